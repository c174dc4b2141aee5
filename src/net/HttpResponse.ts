import { decodeUtf8 } from '../util/utf8';

/** An HTTP answer with its body read once as bytes. */
export interface HttpResponse {
  url: string;
  status: number;
  statusText: string;
  /** True for a 2xx status. */
  ok: boolean;
  /** Header names in lower case. */
  headers: { [name: string]: string };
  body: Uint8Array;
  /** The body as UTF-8 text (malformed bytes become U+FFFD). */
  text(): string;
  /** The body parsed as JSON; throws when it is no JSON. */
  json(): unknown;
  /** What diagnostics show of the answer: never the body bytes. */
  toJSON(): { url: string; status: number; statusText: string; headers: { [name: string]: string } };
}

export function makeHttpResponse(init: {
  url: string;
  status: number;
  statusText: string;
  headers: { [name: string]: string };
  body: Uint8Array;
}): HttpResponse {
  let text: string | undefined;
  const response: HttpResponse = {
    ...init,
    ok: init.status >= 200 && init.status <= 299,
    text: () => {
      text ??= decodeUtf8(init.body);
      return text;
    },
    json: () => JSON.parse(response.text()),
    toJSON: () => ({
      url: init.url,
      status: init.status,
      statusText: init.statusText,
      headers: init.headers,
    }),
  };
  return response;
}
