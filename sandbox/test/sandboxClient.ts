import { createHash } from 'node:crypto';
import devGameData from '../../devgame/devGame.json' with { type: 'json' };
import { type AccountPathName, accountPath, LEGACY_NAMES, type LegacyPathName } from '../protocol';

/** The development game's values, as a game's packaging and the deployment settings hold them. */
export const devGame = devGameData.game;
const FIRST_DEPLOY_KEY_TW = devGameData.settings.firstDeployKeys.TW;

/** An answer as the test reads it. */
export interface Reply {
  status: number;
  code: string;
  msg: string;
  obj: any;
}

/** The inputs of the account signature; a test replaces one to sign it wrong. */
export interface SignedFields {
  uuid: string;
  appid: string;
  vtime: string;
  appKey: string;
  md5Key: string;
}

export interface CallOptions {
  /** Signing time; the real clock unless given. */
  vtime?: number;
  /** Replaces the computed signature. */
  sign?: string;
  /** Replaces the app id. */
  appid?: string;
  /** Signs over these values instead of the ones sent. */
  signWith?: Partial<SignedFields>;
}

/** The parts of the legacy signature; a test replaces one to sign it wrong. */
export interface LegacySignedParts {
  channel: string;
  product: string;
  serVersion: string;
  text: string;
  mzAppKey: string;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Form encoding, as a client sends a record. */
export const form = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * A device talking to the sandbox as a client of the operator's servers does, written here from the
 * client's side: the common parameters, both signatures and the package decipher are its own.
 */
export class SandboxClient {
  uuid = '';
  token = '';
  readonly channelCode: string;
  readonly serVersion = '1.0';

  constructor(
    readonly base: string,
    readonly os: 'ios' | 'android' = 'android',
    readonly local = 'tw',
  ) {
    this.channelCode = devGame.channelCodes[os];
  }

  /** The account-server common parameters with the caller's fields laid over them. */
  signed(params: Record<string, string>, options: CallOptions = {}): Record<string, string> {
    const appid = options.appid ?? devGame.appId;
    const vtime = String(options.vtime ?? Date.now());
    const fields: SignedFields = {
      uuid: this.uuid,
      appid,
      vtime,
      appKey: devGame.appKey,
      md5Key: FIRST_DEPLOY_KEY_TW,
      ...options.signWith,
    };
    const common: Record<string, string> = {
      sign: md5(fields.uuid + fields.appid + fields.vtime + fields.appKey + fields.md5Key),
      uuid: this.uuid,
      vtime,
      mac: '',
      model: 'Pixel',
      appid,
      device: 'device-1',
      channel: this.channelCode,
      platformid: '1',
      local: this.local,
      timezone: '',
      language: '',
      networkInfo: '',
      version: '',
      sv: `${devGame.channelVersion}.0`,
      rninfo: '',
      os: this.os === 'ios' ? '1' : '0',
      iv: '1',
      lr: '1',
      saf: '1',
      scl: '1',
      rvc: '1',
      ...(this.token ? { token: this.token } : {}),
    };
    const merged = { ...common, ...params };
    if (options.sign !== undefined) merged.sign = options.sign;
    return merged;
  }

  /** POSTs an account-server path by its catalogue name. */
  call(
    name: AccountPathName,
    params: Record<string, string> = {},
    options: CallOptions = {},
  ): Promise<Reply> {
    const path = accountPath(name)
      .replace(':product', devGame.productCode)
      .replace(':channel', this.channelCode);
    return this.postForm(path, form(this.signed(params, options)));
  }

  /** POSTs a legacy SDK-family path; `text` is the request's own signing text. */
  mz(
    name: LegacyPathName,
    text: string,
    params: Record<string, string> = {},
    sign?: string | Partial<LegacySignedParts>,
  ): Promise<Reply> {
    const parts: LegacySignedParts = {
      channel: this.channelCode,
      product: devGame.productCode,
      serVersion: this.serVersion,
      text,
      mzAppKey: devGame.mzAppKey,
      ...(typeof sign === 'object' ? sign : {}),
    };
    const path = `/mzsdk/rest/${this.channelCode}/${this.serVersion}/${devGame.productCode}/${LEGACY_NAMES[name]}`;
    const body = {
      networkInfo: '',
      sign:
        typeof sign === 'string'
          ? sign
          : md5(parts.channel + parts.product + parts.serVersion + parts.text + parts.mzAppKey),
      mac: '',
      local: 'tw',
      uuid: '',
      ...params,
    };
    return this.postForm(path, form(body));
  }

  async postForm(
    path: string,
    body: string,
    contentType = 'application/x-www-form-urlencoded;charset=utf-8',
  ): Promise<Reply> {
    const response = await fetch(this.base + path, {
      method: 'POST',
      headers: { 'content-type': contentType, accept: 'application/json' },
      body,
    });
    return reply(response);
  }

  /** Signs in with a login answer's token, as a client does after a login. */
  use(answer: Reply): this {
    this.token = answer.obj.token;
    return this;
  }
}

/** The first-configuration URLs of one host kind and area, one per package host, in order. */
export function packageUrls(os: 'ios' | 'android', area: string): string[] {
  const kind =
    area === 'cn'
      ? `${devGame.channelCodes[os]}/1`
      : os === 'ios'
        ? 'sdk_ios/1'
        : `sdk_android/1/${devGame.appId}`;
  return devGame.clientDomains.map(
    (host) => `https://${host}/sdk/${devGame.productCode}/client/${kind}/clientConf.pkg?t=1`,
  );
}

/**
 * A client's package decipher, pass by pass: with L = ceil(n / s), pass p (0 … L−1) rewrites bytes
 * p·L … n−1 from the body with the key read from offset p + `shift`, the last pass to reach a byte
 * deciding it. A client with `shift` other than 0 reads the key from the wrong offset.
 */
export function clientDecipher(body: Uint8Array, key: string, shift = 0): Uint8Array {
  const n = body.length;
  const s = key.length;
  const L = Math.ceil(n / s);
  const out = body.slice();
  for (let p = 0; p < L; p++) {
    for (let y = p * L; y < n; y++) out[y] = body[y] ^ (key.charCodeAt((y + p + shift) % s) & 0xff);
  }
  return out;
}

/** Downloads a package and reads it as a client does: decipher, UTF-8, JSON. */
export async function fetchPackage(url: string, shift = 0): Promise<{ status: number; record: unknown }> {
  const response = await fetch(url);
  const body = new Uint8Array(await response.arrayBuffer());
  if (response.status !== 200) return { status: response.status, record: undefined };
  const text = new TextDecoder('utf-8', { fatal: true }).decode(clientDecipher(body, devGame.appKey, shift));
  return { status: response.status, record: JSON.parse(text) };
}

export async function reply(response: Response): Promise<Reply> {
  const text = await response.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`not JSON (${response.status}): ${text.slice(0, 200)}`);
  }
  return { status: response.status, code: body.code, msg: body.msg, obj: body.obj };
}

/** A new account registered with the password "secret123", its client signed in with the answer's token. */
export async function registered(base: string, prefix = 'user') {
  const client = new SandboxClient(base);
  const name = newName(prefix);
  const answer = await client.call('REGISTER', { pp: name, pwd: 'secret123' });
  client.use(answer);
  return { client, name, uid: answer.obj.uid as string, token: answer.obj.token as string };
}

/** A create-order form of the SDK-family server (a fresh game order number) and its signing text. */
export function orderForm(mzUid: string, passport: string, fields: Partial<Record<string, string>> = {}) {
  const form = {
    prodNo: newName('game-order'),
    uid: mzUid,
    passport,
    shopId: 'gold_60',
    num: '1',
    cash: '30',
    model: 'Pixel',
    ext: '{}',
    sid: '2',
    notifyUrl: 'https://game.example/notify',
    metadata: 'callback-info',
    orderCurrency: 'TWD',
    orderMoney: '30',
    item: '',
    ...fields,
  } as Record<string, string>;
  return { form, text: form.cash + form.shopId + form.num + form.prodNo };
}

/** The development surface as JSON. */
export async function dev<T = any>(base: string, path: string, body?: Record<string, string>): Promise<T> {
  const response = await fetch(`${base}/__sandbox${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as T;
}

/** The newest code sent to an address. */
export async function lastCode(base: string, address: string): Promise<string> {
  const message = await dev<{ code: string }>(base, `/outbox/latest?address=${encodeURIComponent(address)}`);
  return message.code;
}

let counter = 0;
/** A fresh valid account name. */
export function newName(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36).slice(-5)}${counter}`.slice(0, 20);
}
