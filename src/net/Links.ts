import { settings } from '../host/runtime';
import { GameConfig } from '../models';
import { businessHeaders, signedBusinessBody } from './businessRequest';
import { isEnvelope, type ResponseEnvelope } from './envelope';
import { fail } from './Interceptors';
import { ContentType, Link, LinkMethod } from './Link';
import { textNow } from './modelValues';
import { Parameter } from './Parameter';
import { requestError } from './RequestError';
import { decrypt } from './textCipher';

type Fields = { [k: string]: unknown };

/** The business result: the envelope's fields with the deciphered payload's fields laid over them. */
export function flatResponse(envelope: ResponseEnvelope, obj: unknown): Fields {
  const { obj: _obj, ...rest } = envelope;
  if (obj && typeof obj === 'object' && !Array.isArray(obj)) return { ...rest, ...(obj as Fields) };
  return obj === undefined ? rest : { ...rest, obj };
}

/** Accepts an envelope whose code is 0 (text or number) and deciphers its `obj` with the app key. */
export function businessHandler(answer: unknown): unknown {
  if (!isEnvelope(answer) || String(answer.code) !== '0') {
    const envelope = (answer ?? {}) as Partial<ResponseEnvelope>;
    return fail(requestError(envelope.code, envelope.msg ?? 'The answer is no envelope', true));
  }
  let obj: unknown = answer.obj;
  if (typeof obj === 'string' && obj !== '') {
    obj = decrypt(
      obj,
      textNow(() => GameConfig.AppKey),
    );
    if (obj === undefined) return fail(requestError('-1', 'The answer cannot be deciphered', true));
  }
  return flatResponse(answer, obj);
}

/** The signed business request: enciphered JSON body, business headers and signature. */
export class Links extends Link {
  /** Creation time; fixed for the object's life, it is both the `ts` header and part of the signature. */
  readonly ts = String(Date.now());

  constructor() {
    super();
    this.host(settings().auditStateDomains.INT)
      .method(LinkMethod.POST)
      .contentType(ContentType.JSON)
      .headers(() => businessHeaders(this.ts))
      .handler(businessHandler);
  }

  /** Sets the path to the template with its placeholders filled. */
  override path(template: string): this {
    return super.path(Parameter.route(template));
  }

  /** Sets the encoded, signed body; the plain parameters go to the recorder as `bodyRaw`. */
  params(fields: Fields = {}): this {
    let signed: ReturnType<typeof signedBusinessBody> | undefined;
    const once = () => {
      signed ??= signedBusinessBody(fields, this.ts);
      return signed;
    };
    this.bodify(async () => (await once()).body);
    this.options(async () => ({ bodyRaw: (await once()).bodyRaw }));
    return this;
  }
}
