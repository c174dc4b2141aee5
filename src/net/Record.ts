import { isDiagnosing } from '../diagnostics/diagnostics';
import { MASK, maskSecrets } from '../diagnostics/masking';
import { perStart } from '../host/runtime';
import type { BusinessBodyRaw } from './businessRequest';
import { HttpUtil } from './HttpUtil';
import { type LinkRequest, type LinkResponseEvent, linkSubjects } from './linkSubjects';
import { businessSignPart2 } from './signing';

const DASHES = '—'.repeat(42);
const banner = (words: string): string => `${DASHES} ${[...words].join(' ')} ${DASHES}`;

export const REQUEST_BANNER = banner('网络请求');
export const RESPONSE_BANNER = banner('网络响应');
export const RESPONSE_FAILURE_BANNER = banner('网络响应失败');

/** What the recorder writes of a request. */
export interface RequestSummary {
  url: string;
  headers: { [name: string]: string };
  data?: unknown;
  sign?: unknown;
}

type Fields = { [k: string]: unknown };

function summary(request: LinkRequest): RequestSummary {
  const out: RequestSummary = { url: request.url, headers: request.headers };
  const raw = request.bodyRaw as BusinessBodyRaw | undefined;
  if (raw && typeof raw === 'object') {
    out.data = raw.data;
    // part 2 is shown over the masked parameters and part 3 (the app keys) never
    const masked = maskSecrets(raw.data ?? {}) as Fields;
    const parts = raw.sign?.parts;
    out.sign = parts
      ? { parts: [parts[0], businessSignPart2(masked), MASK], value: raw.sign.value }
      : raw.sign;
  }
  return out;
}

/** Writes every request and outcome of the builder as a banner-headed diagnostic entry. */
export class Record {
  private removers: Array<() => void> = [];

  /** Attaches the recorder to the builder's subjects (once); returns the detach operation. */
  subscribe(): () => void {
    if (this.removers.length === 0) {
      const { request$, response$ } = linkSubjects();
      // a summary masks the parameters and the signature's second part again: made only when someone listens
      const a = request$.subscribe((request) => {
        if (isDiagnosing()) this.outputRequest(summary(request));
      });
      const b = response$.subscribe((event) => this.onResponse(event));
      this.removers = [a, b].filter((r): r is () => void => typeof r === 'function');
    }
    return () => this.unsubscribe();
  }

  unsubscribe(): void {
    for (const remove of this.removers) remove();
    this.removers = [];
  }

  private onResponse({ request, intercepter }: LinkResponseEvent): void {
    try {
      if (!isDiagnosing()) return;
      if (request.error) this.outputResponseFailure(summary(request), request.error);
      else this.outputResponseSuccess(summary(request), request.data);
    } finally {
      intercepter.pass();
    }
  }

  outputRequest(request: RequestSummary): void {
    this.log({ event: REQUEST_BANNER, request });
  }

  outputResponseSuccess(request: RequestSummary, response: unknown): void {
    this.log({ event: RESPONSE_BANNER, request, response });
  }

  outputResponseFailure(request: RequestSummary, error: unknown): void {
    this.log({ event: RESPONSE_FAILURE_BANNER, request, error });
  }

  /** JSON text indented by 4 spaces to the host's `Toolbox.log`, secrets masked. */
  log(record: Fields): void {
    HttpUtil.log(record, 4);
  }
}

/** The one recorder of a start, attached to the builder's subjects when first reached. */
export const recorder = perStart(() => {
  const r = new Record();
  r.subscribe();
  return r;
});
