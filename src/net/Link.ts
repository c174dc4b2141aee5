/*
 * Builds a request from chained calls, sends it and turns whatever happens into a `Result` instead
 * of a rejection. The setters only collect values; `execute` resolves the parts, encodes the body,
 * and passes one mutable request record on to `fetch` and `settle`. That record is published on
 * `request$` before sending, gathers the answer and the outcome along the way, and is published
 * again on `response$`. Each outcome leaves through `settle`, which reports failures to analytics
 * and holds the result back until the subscribers have passed.
 */
import { CollectErrorType, CollectReporter } from './CollectReporter';
import { formEncode } from './formEncode';
import type { HttpResponse } from './HttpResponse';
import { mergeHeaders } from './headers';
import { runHandler } from './Interceptors';
import { type LinkRequest, linkSubjects } from './linkSubjects';
import { recorder } from './Record';
import { isRequestError, type RequestError, requestError, toRequestError } from './RequestError';
import type { Result } from './Result';
import { send } from './transport';

export const LinkMethod = { HEAD: 'HEAD', GET: 'GET', POST: 'POST' } as const;
export type LinkMethod = (typeof LinkMethod)[keyof typeof LinkMethod];

/**
 * Chooses both the encoding of the body parts and the `content-type` header; a body given through
 * `bodify` bypasses it.
 */
export const ContentType = { JSON: 'JSON', QUERY: 'QUERY' } as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

type Fields = { [k: string]: unknown };

/** A record, a future record, or a function giving either (read when the request is sent). */
export type Part<T = Fields> = T | Promise<T> | (() => T | Promise<T>);

/**
 * Written to the record after the option parts are merged, so a `timeout` option gives way to it.
 */
export const LINK_TIMEOUT_MS = 10000;

/**
 * A function part is called anew on each resolve, so a builder executed twice reads current values
 * both times.
 */
async function resolvePart<T>(part: Part<T>): Promise<T> {
  return typeof part === 'function' ? await (part as () => T | Promise<T>)() : await part;
}

/** Waits for each part in order and merges them into one record; a later part overrides earlier fields. */
export async function assignPromise(parts: readonly Part[]): Promise<Fields> {
  const out: Fields = {};
  // Parts are awaited one after another, so precedence follows the order they were added, not the
  // order they settle: `{a: 1}` then `{a: 2}` gives 2. A rejected part ends the merge and fails
  // the request.
  for (const part of parts) Object.assign(out, await resolvePart(part));
  return out;
}

async function mergeHeaderParts(
  parts: readonly Part<{ [name: string]: string }>[],
): Promise<{ [name: string]: string }> {
  let out: { [name: string]: string } = {};
  // A part resolving to null or undefined adds no headers. Merging goes through `mergeHeaders`
  // because names may differ in case, so `x-a` replaces an earlier `X-A`.
  for (const part of parts) out = mergeHeaders(out, (await resolvePart(part)) ?? {});
  return out;
}

/** Parses a 2xx answer by its content type: JSON, text, or the answer itself. */
function parseAnswer(response: HttpResponse): unknown {
  // Without a content type neither test matches, and the caller gets the `HttpResponse` itself.
  const type = response.headers['content-type'] ?? '';
  if (type.includes('/json')) return response.json();
  if (type.startsWith('text/')) return response.text();
  return response;
}

/**
 * An existing `RequestError` is kept as it is, so a handler's code and `ok` flag survive. A
 * `SyntaxError`, as malformed JSON raises, becomes code "-1".
 */
function asFailure(error: unknown): RequestError {
  if (isRequestError(error)) return error;
  if (error instanceof SyntaxError) return requestError('-1', error.message, false);
  return toRequestError(error);
}

/**
 * A chainable request builder. Every request is published on `request$` and every outcome on
 * `response$`; `execute` completes after each `response$` subscriber has called `pass`.
 */
export class Link {
  /**
   * Kept across calls: `execute` reads these values without clearing them.
   */
  private state = {
    method: LinkMethod.GET as string,
    host: '',
    path: '',
    url: '',
    contentType: ContentType.JSON as ContentType,
    headerParts: [] as Part<{ [name: string]: string }>[],
    bodyParts: [] as Part[],
    optionParts: [] as Part[],
    bodify: undefined as Part<string> | undefined,
    request: {} as Fields,
    handler: ((answer: unknown) => answer) as (answer: any) => unknown,
  };

  static get request$() {
    return linkSubjects().request$;
  }

  static get response$() {
    return linkSubjects().response$;
  }

  method(m: LinkMethod | string): this {
    // Upper case is what `execute` compares with, so "get" also moves its body into the URL.
    this.state.method = String(m).toUpperCase();
    return this;
  }
  host(h: string): this {
    this.state.host = h;
    return this;
  }
  path(p: string): this {
    this.state.path = p;
    return this;
  }
  url(u: string): this {
    this.state.url = u;
    return this;
  }
  contentType(c: ContentType): this {
    this.state.contentType = c;
    return this;
  }
  header(name: string, value: string): this {
    this.state.headerParts.push({ [name]: value });
    return this;
  }
  headers(part: Part<{ [name: string]: string }>): this {
    this.state.headerParts.push(part);
    return this;
  }
  body(name: string, value: unknown): this {
    this.state.bodyParts.push({ [name]: value });
    return this;
  }
  bodies(part: Part): this {
    this.state.bodyParts.push(part);
    return this;
  }
  /** A body already encoded; it replaces the body parts. */
  bodify(text: Part<string>): this {
    // Undefined means "not set"; an empty text still counts as a body and replaces the parts.
    this.state.bodify = text;
    return this;
  }
  option(name: string, value: unknown): this {
    this.state.optionParts.push({ [name]: value });
    return this;
  }
  options(part: Part): this {
    this.state.optionParts.push(part);
    return this;
  }
  /** The initial request record. */
  request(record: Fields): this {
    // Copied one level deep, so later changes to the caller's top-level fields have no effect.
    this.state.request = { ...record };
    return this;
  }
  /** Post-processing of the parsed answer; `fail(error)` or an exception fails the request. */
  handler(fn: (answer: any) => unknown): this {
    this.state.handler = fn;
    return this;
  }

  getUrl(): string {
    // A full URL wins over host and path, which are joined with no separator, so the path has to
    // bring its own slash.
    return this.state.url || this.state.host + this.state.path;
  }

  /** Sends the request; completes with the handled answer or fails with a `RequestError`. */
  async execute<T = unknown>(): Promise<Result<T>> {
    // Obtained before anything is published, so that the recorder can take part in this request.
    recorder();
    const s = this.state;
    // A separate record for each run, so results written to it do not leak into the builder's
    // state.
    const request = { ...s.request } as LinkRequest;
    try {
      // Copied because a content type is appended below; pushing to the state would add another
      // one on each run.
      const headerParts = [...s.headerParts];
      let body: string;
      // No content type is added on this branch; the caller supplies it among the headers, as
      // `Links` does.
      if (s.bodify !== undefined) {
        body = String(await resolvePart(s.bodify));
      } else if (s.contentType === ContentType.QUERY) {
        headerParts.push({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
        body = formEncode(await assignPromise(s.bodyParts));
      } else {
        headerParts.push({ 'content-type': 'application/json; charset=utf-8' });
        body = JSON.stringify(await assignPromise(s.bodyParts));
      }
      Object.assign(request, {
        method: s.method,
        url: this.getUrl(),
        headers: await mergeHeaderParts(headerParts),
        body,
      });
      // These methods carry no body, so the encoded text becomes the query: `a=1%202&b=x` for
      // QUERY, or `{}` when there are no JSON parts.
      if (s.method === LinkMethod.GET || s.method === LinkMethod.HEAD) {
        request.url = `${request.url}?${body}`;
        request.body = null;
      }
      // Merged last, so an option can replace even `url` or `headers`.
      Object.assign(request, await assignPromise(s.optionParts));
    } catch (error) {
      // A failure while preparing skips `request$`, as nothing was sent, but still reaches
      // analytics and `response$`.
      return this.settle(request, { error: asFailure(error) });
    }
    return this.fetch<T>(request);
  }

  private async fetch<T>(request: LinkRequest): Promise<Result<T>> {
    Link.request$.next(request);
    request.timeout = LINK_TIMEOUT_MS;
    const sent = await send(request);
    if ('error' in sent)
      return this.settle(request, { error: requestError(sent.error.status, sent.error.statusText, false) });
    const { response } = sent;
    // Stored before the status is checked, so subscribers can see the answer of a failed request
    // too.
    request.response = response.toJSON();
    request.responseRaw = JSON.stringify({ ...response.toJSON(), body: response.text() });
    if (!response.ok) {
      return this.settle(request, { error: requestError(response.status, response.statusText, false) });
    }
    try {
      // Parsing sits inside the `try` as well, so malformed JSON and a refusing handler end in the
      // same way.
      const data = await runHandler(this.state.handler, parseAnswer(response));
      return this.settle(request, { data: data as T });
    } catch (error) {
      return this.settle(request, { error: asFailure(error) });
    }
  }

  /**
   * The outcome goes onto the record first, because `intercept` hands that record to analytics and
   * the subscribers.
   */
  private async settle<T>(request: LinkRequest, out: Result<T>): Promise<Result<T>> {
    if (out.error) request.error = out.error;
    else request.data = out.data;
    await intercept(request);
    return out;
  }
}

/** Reports a failure to analytics, then waits until every `response$` subscriber has passed. */
async function intercept(request: LinkRequest): Promise<void> {
  collectErrorReport(request);
  const subject = Link.response$;
  // Taken before publishing, as subscribers may pass synchronously during `next`.
  const count = subject.subscriberCount;
  // With nobody to call `pass`, the promise below would stay pending for good.
  if (count === 0) return;
  await new Promise<void>((resolve) => {
    let passes = 0;
    subject.next({
      request,
      intercepter: {
        pass: () => {
          // Counts calls, not callers, so each subscriber should pass exactly once. With two
          // subscribers the second call resolves; if one holds back, `execute` stays pending.
          passes += 1;
          if (passes === count) resolve();
        },
      },
    });
  });
}

function collectErrorReport(request: LinkRequest): void {
  try {
    const code = request.error?.code;
    // Business refusals such as code "1001" are reported too, since only the code is looked at and
    // not `ok`.
    if (code && code !== '0') {
      CollectReporter.networkError(request.url, code, request.error?.message, CollectErrorType.HTTP);
    }
  } catch {
    // analytics never change the outcome
  }
}
