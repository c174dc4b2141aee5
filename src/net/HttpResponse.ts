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

/** Its operations are shared by every answer instead of three functions made for each. */
class Answer implements HttpResponse {
  url: string;
  status: number;
  statusText: string;
  ok: boolean;
  headers: { [name: string]: string };
  body: Uint8Array;

  constructor(init: AnswerInit) {
    this.url = init.url;
    this.status = init.status;
    this.statusText = init.statusText;
    this.headers = init.headers;
    this.body = init.body;
    this.ok = init.status >= 200 && init.status <= 299;
  }

  text(): string {
    let text = decoded.get(this);
    if (text === undefined) {
      text = decodeUtf8(this.body);
      decoded.set(this, text);
    }
    return text;
  }

  json(): unknown {
    return JSON.parse(this.text());
  }

  toJSON(): { url: string; status: number; statusText: string; headers: { [name: string]: string } } {
    return { url: this.url, status: this.status, statusText: this.statusText, headers: this.headers };
  }
}

interface AnswerInit {
  url: string;
  status: number;
  statusText: string;
  headers: { [name: string]: string };
  body: Uint8Array;
}

/** Each answer's text, decoded once when first asked for; kept beside it, never among its fields. */
const decoded = new WeakMap<Answer, string>();

export function makeHttpResponse(init: AnswerInit): HttpResponse {
  return new Answer(init);
}
