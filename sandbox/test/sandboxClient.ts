import { devGame } from '../../sim/devGame';
import { developmentSettings } from '../../src/config/settings';
import {
  type BVPathName,
  buildSdkCommonParams,
  bvPath,
  commonVersionText,
  formEncode,
  type MZPathName,
  mzPath,
  mzSignature,
} from '../../src/net';

/** An answer as the test reads it. */
export interface Reply {
  status: number;
  code: string;
  msg: string;
  obj: any;
}

export interface CallOptions {
  /** Signing time; the real clock unless given. */
  vtime?: number;
  /** Replaces the computed signature. */
  sign?: string;
  /** Replaces the app id. */
  appid?: string;
}

/**
 * A device talking to the sandbox the way the SDK does: the common parameters and signatures come
 * from the SDK's own signing code, with the codes and keys the simulator's packaging and the SDK's
 * development settings hold.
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
    const common = buildSdkCommonParams({
      os: this.os,
      uuid: this.uuid,
      appId: options.appid ?? devGame.appId,
      appKey: devGame.appKey,
      md5Key: developmentSettings.firstDeployKeys.TW,
      channel: this.channelCode,
      deviceId: 'device-1',
      model: 'Pixel',
      platformId: '1',
      local: this.local,
      sv: commonVersionText(devGame.channelVersion, ''),
      token: this.token,
      hasLogined: this.token !== '',
      now: options.vtime ?? Date.now(),
    });
    const merged: Record<string, string> = { ...(common as unknown as Record<string, string>), ...params };
    if (options.sign !== undefined) merged.sign = options.sign;
    return merged;
  }

  /** POSTs an account-server path by its catalogue name. */
  call(name: BVPathName, params: Record<string, string> = {}, options: CallOptions = {}): Promise<Reply> {
    const path = bvPath(name, { productCode: devGame.productCode, channelCode: this.channelCode });
    return this.postForm(path, formEncode(this.signed(params, options)));
  }

  /** POSTs an SDK-family path; `text` is the request's own signing text. */
  mz(name: MZPathName, text: string, params: Record<string, string> = {}, sign?: string): Promise<Reply> {
    const codes = {
      ChannelCode: this.channelCode,
      ProductCode: devGame.productCode,
      serVersion: this.serVersion,
      MZAppKey: devGame.mzAppKey,
    };
    const path = mzPath(name, {
      channelCode: this.channelCode,
      productCode: devGame.productCode,
      serVersion: this.serVersion,
    });
    const body = {
      networkInfo: '',
      sign: sign ?? mzSignature(codes, text),
      mac: '',
      local: 'tw',
      uuid: '',
      ...params,
    };
    return this.postForm(path, formEncode(body));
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

  /** Signs in with a login answer's token, as the SDK does after a login. */
  use(answer: Reply): this {
    this.token = answer.obj.token;
    return this;
  }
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
