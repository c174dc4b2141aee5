import type { SandboxGame } from '../config';
import type { SandboxCore } from './SandboxCore';

const OVERRIDES_KEY = 'firstConfigOverrides';

/**
 * The first-configuration record of a game: it points the SDK's account-server client and its
 * SDK-family calls at this server and carries the client flags. Fields set through the development
 * surface are laid over it.
 */
export function firstConfiguration(core: SandboxCore, game: SandboxGame): Record<string, string> {
  const base = core.baseUrl();
  return {
    service_sdk_domain: base,
    mzDomain: base,
    check_country_again: '0',
    col_pay_act: '0',
    currencyReplaceCfg: '',
    customer_email: game.customerEmail,
    fb_permis: 'public_profile,email',
    is_small_button_close: '0',
    regular_role_level: '10',
    regular_rate_day: '7',
    sub: '1',
    useNewZhifu: '0',
    use_encrypt_pwd: '0',
    use_storekit2: '0',
    is_hide_fb_login: '0',
    vl_sdk_type: '1',
    uke_app_id: `sandbox-${game.appId}`,
    uke_url: `${base}/web/cs`,
    ...firstConfigOverrides(core),
  };
}

export function firstConfigOverrides(core: SandboxCore): Record<string, string> {
  return core.store.meta.getJson<Record<string, string>>(OVERRIDES_KEY, {});
}

export function setFirstConfigOverrides(core: SandboxCore, overrides: Record<string, string>): void {
  core.store.meta.setJson(OVERRIDES_KEY, overrides);
}
