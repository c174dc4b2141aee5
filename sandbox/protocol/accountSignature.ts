import { createHash } from 'node:crypto';
import type { SandboxGame } from '../config';
import { sameText } from '../security';
import type { SignatureFault } from './SignatureFault';

const MD5_HEX = /^[0-9a-fA-F]{32}$/;
const VTIME = /^[0-9]{1,16}$/;

/** The `sign` an account-server request must carry: MD5 of uuid, AppID, vtime, AppKey, first-deploy key. */
export function accountSignature(
  game: Pick<SandboxGame, 'appId' | 'appKey' | 'firstDeployKey'>,
  uuid: string,
  vtime: string,
): string {
  return createHash('md5')
    .update(uuid + game.appId + vtime + game.appKey + game.firstDeployKey, 'utf8')
    .digest('hex');
}

/**
 * Checks an account-server request's `sign` and `vtime`: the time must be a decimal millisecond count
 * within `windowMs` of the server's real clock, the signature the one over that very time.
 */
export function checkAccountSignature(
  params: { sign?: string; uuid?: string; vtime?: string },
  game: SandboxGame,
  realNow: number,
  windowMs: number,
): SignatureFault | undefined {
  const vtime = params.vtime ?? '';
  if (!VTIME.test(vtime) || Math.abs(realNow - Number(vtime)) > windowMs) return 'staleSignature';
  const sign = params.sign ?? '';
  if (!MD5_HEX.test(sign)) return 'badSignature';
  return sameText(sign.toLowerCase(), accountSignature(game, params.uuid ?? '', vtime))
    ? undefined
    : 'badSignature';
}
