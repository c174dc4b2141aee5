import type { EventParams } from '../framework/gameEvents';
import { isAndroidHost } from '../host/hostKind';
import { GameConfig, SDKConfig } from '../models';
import { Type } from '../util/Type';

/** An option as the models keep it: texts as they are, numbers and flags as their text. */
function optionText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const REDIRECT_OPTIONS = ['twitter_callback_url', 'twitter_redirect_url', 'twitterRedirectURL'] as const;

/** Copies the game's init options into the configuration models. */
export function cfgGameInitState(data: EventParams = {}): void {
  const d = data ?? {};
  const option = (name: string) => optionText(d[name]);

  if (GameConfig.EditExperienceType === '1') GameConfig.IsInSHState = true;
  else if (isAndroidHost()) GameConfig.IsInSHState = false;
  else GameConfig.IsInSHState = Type.toBool(option('is_in_sh_state') ?? '0');

  GameConfig.isOpenSSL = Type.toBool(option('is_use_https'));
  GameConfig.PreStatus = option('is_preStatus') || '0';

  const showInitView = option('is_showInitView');
  if (showInitView) GameConfig.isShowAppCheckView = Type.toBool(showInitView);

  for (const name of REDIRECT_OPTIONS) {
    const url = option(name);
    if (url !== undefined) GameConfig.redirectURL = url;
  }

  GameConfig.open_sdk_third_login = option('open_third_login') ?? '';

  const email = option('customer_email');
  if (email !== undefined) {
    GameConfig.emailRecipient = email;
    SDKConfig.emailOfficialAccount = email;
  }

  SDKConfig.loginViewType = option('use_newsdk') ?? '1';

  const permissions = option('fb_permissions') ?? option('fb_permis');
  if (permissions !== undefined) GameConfig.fb_permission = permissions;
}
