import { valueForKey } from '../i18n';

const FALLBACK = 'Network abnormal, please try again later!';

/** The player-facing text of a request that got no answer (string-table key "zhifu_timeout"). */
export function networkAbnormalText(): string {
  try {
    return valueForKey('zhifu_timeout') ?? FALLBACK;
  } catch {
    return FALLBACK;
  }
}
