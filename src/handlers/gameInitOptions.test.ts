import type { SimHostOptions } from '../../sim/host';
import { type ModelTestHost, startModels } from '../../testing/modelTestHost';
import { GameConfig, SDKConfig } from '../models';
import { cfgGameInitState } from './gameInitOptions';

let t: ModelTestHost | undefined;
afterEach(async () => {
  await t?.stop();
  t = undefined;
});

/**
 * Starts the models before applying the data, because the options are written into them and read
 * back from them. Call it once per test: teardown stops only the last host stored in `t`.
 */
async function apply(data: Record<string, unknown>, host: SimHostOptions = {}) {
  t = await startModels(host);
  cfgGameInitState(data);
  return {
    IsInSHState: GameConfig.IsInSHState,
    isOpenSSL: GameConfig.isOpenSSL,
    PreStatus: GameConfig.PreStatus,
    isShowAppCheckView: GameConfig.isShowAppCheckView,
    redirectURL: GameConfig.redirectURL,
    open_sdk_third_login: GameConfig.open_sdk_third_login,
    emailRecipient: GameConfig.emailRecipient,
    emailOfficialAccount: SDKConfig.emailOfficialAccount,
    loginViewType: SDKConfig.loginViewType,
    fb_permission: GameConfig.fb_permission,
  };
}

/**
 * An Android host whose packaging switches the audit state on, with no help from the game's data.
 */
const EDIT_ANDROID: SimHostOptions = {
  os: 'android',
  packaging: { projectInfo: { sdkEditExperienceType: '1' } },
};

describe('cfgGameInitState', () => {
  // These are the values a game gets when it sends no options; note that the check view is on and
  // the login view type is '1'.
  it('an empty record gives the defaults', async () => {
    expect(await apply({}, { os: 'ios' })).toEqual({
      IsInSHState: false,
      isOpenSSL: false,
      PreStatus: '0',
      isShowAppCheckView: true,
      redirectURL: '',
      open_sdk_third_login: '',
      emailRecipient: '',
      emailOfficialAccount: '',
      loginViewType: '1',
      fb_permission: '',
    });
  });

  // The Android rows separate the two sources: '1' from the game alone gives false, while the
  // packaging with empty data gives true.
  it.each([
    ['iOS, the game asks', { os: 'ios' }, { is_in_sh_state: '1' }, true],
    ['iOS, the game says "0"', { os: 'ios' }, { is_in_sh_state: '0' }, false],
    ['Android ignores the game', { os: 'android' }, { is_in_sh_state: '1' }, false],
    ['Android, the packaging asks', EDIT_ANDROID, {}, true],
  ] as const)('audit state: %s', async (_name, host, data, expected) => {
    expect((await apply(data, host)).IsInSHState).toBe(expected);
  });

  // Several inputs compete or fan out here. Of the two Twitter addresses `twitterRedirectURL`
  // wins, `fb_permissions` beats `fb_permis`, and the one `customer_email` fills both e-mail
  // fields.
  it('every option reaches its model; the last redirect address wins', async () => {
    expect(
      await apply({
        is_use_https: '1',
        is_preStatus: '1',
        is_showInitView: '0',
        twitter_callback_url: 'https://a.sandbox.test/cb',
        twitterRedirectURL: 'https://b.sandbox.test/redirect',
        open_third_login: '1',
        customer_email: 'help@sandbox.test',
        use_newsdk: '0',
        fb_permissions: 'email',
        fb_permis: 'public_profile',
      }),
    ).toEqual({
      IsInSHState: false,
      isOpenSSL: true,
      PreStatus: '1',
      isShowAppCheckView: false,
      redirectURL: 'https://b.sandbox.test/redirect',
      open_sdk_third_login: '1',
      emailRecipient: 'help@sandbox.test',
      emailOfficialAccount: 'help@sandbox.test',
      loginViewType: '0',
      fb_permission: 'email',
    });
  });

  // Covers what the full set hides: an empty text is not read as "0", so the check view stays on,
  // and `fb_permis` counts when `fb_permissions` is absent.
  it('an empty "is_showInitView" leaves the flag; "fb_permis" is taken alone', async () => {
    const out = await apply({ is_showInitView: '', fb_permis: 'public_profile' });
    expect(out.isShowAppCheckView).toBe(true);
    expect(out.fb_permission).toBe('public_profile');
  });
});
