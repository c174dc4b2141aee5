import { mzSignature, sdkCommonSign } from '../../src/net';
import type { SandboxGame } from '../config';
import { sameText } from '../security';
import { type Refusal, refuse } from './Answer';
import type { Params } from './parseParams';

/** The account-server signature, computed by the SDK's own signing code. */
export function accountSign(uuid: string, game: SandboxGame, vtime: string): string {
  return sdkCommonSign({ uuid, appId: game.appId, vtime, appKey: game.appKey, md5Key: game.firstDeployKey });
}

/** The SDK-family signature over the path's codes, the request's text and MZAppKey (the SDK's code). */
export function mzSignOf(
  game: SandboxGame,
  codes: { channelCode: string; productCode: string; serVersion: string },
  text: string,
): string {
  return mzSignature(
    {
      ChannelCode: codes.channelCode,
      ProductCode: codes.productCode,
      serVersion: codes.serVersion,
      MZAppKey: game.mzAppKey,
    },
    text,
  );
}

const HEX32 = /^[0-9a-fA-F]{32}$/;

/** Checks `sign` and `vtime` of an account-server request; `realNow` is the real clock. */
export function verifyAccountSign(
  params: Params,
  game: SandboxGame,
  realNow: number,
  windowMs: number,
): Refusal | undefined {
  const sign = params.sign ?? '';
  const vtime = params.vtime ?? '';
  if (!/^[0-9]{1,16}$/.test(vtime)) return refuse('staleSignature');
  if (Math.abs(realNow - Number(vtime)) > windowMs) return refuse('staleSignature');
  if (!HEX32.test(sign)) return refuse('badSignature');
  const expected = accountSign(params.uuid ?? '', game, vtime);
  return sameText(sign.toLowerCase(), expected) ? undefined : refuse('badSignature');
}

export function verifyMzSign(
  params: Params,
  game: SandboxGame,
  codes: { channelCode: string; productCode: string; serVersion: string },
  text: string,
): Refusal | undefined {
  const sign = params.sign ?? '';
  if (!HEX32.test(sign)) return refuse('badSignature');
  return sameText(sign.toLowerCase(), mzSignOf(game, codes, text)) ? undefined : refuse('badSignature');
}
