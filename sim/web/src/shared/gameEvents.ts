/** One entry of the game panel: an event the game can send, with editable default data. */
export interface GameEventPreset {
  /** The `eventName` sent. */
  name: string;
  /** Shown in the list; the name when absent. */
  label?: string;
  /** Default `eventData`. */
  data: Record<string, unknown>;
  /** What it does, in a few words. */
  note: string;
}

// products the sandbox sells; the panel gives each request an order number of its own
const payRequest = {
  orderNo: 'G202400001',
  productId: 'gold_60',
  count: '1',
  cash: '30',
  callbackUrl: 'https://game.sandbox.test/pay/notify',
  callbackInfo: 'server=1001&role=10001',
  currency: 'TWD',
  currencyMoney: '30',
};

/** The game events the handler table knows, plus a forwarded one. */
export const gameEventPresets: readonly GameEventPreset[] = [
  {
    name: 'doInit',
    data: {
      is_in_sh_state: '0',
      is_use_https: '1',
      is_preStatus: '0',
      open_third_login: '1',
      use_newsdk: '1',
      customer_email: 'help@sandbox.test',
    },
    note: 'init: first configuration, account-server init, version check',
  },
  { name: 'init_plugins_lua', data: {}, note: 'init, second handler instance' },
  { name: 'doLogin', data: {}, note: 'login: saved token, or the login box' },
  { name: 'event_login', data: {}, note: 'login, second handler instance' },
  { name: 'doPay', data: payRequest, note: 'pay request (needs a role in game)' },
  {
    name: 'event_pay',
    data: {
      iap_product_order_no: 'G202400002',
      iap_product_id: 'gold_300',
      iap_product_quantity: '1',
      iap_product_price_rmb: '150',
      callbackUrl: 'https://game.sandbox.test/pay/notify',
      callbackInfo: 'server=1001&role=10001',
      iap_currency: 'TWD',
      iap_currency_money: '150',
    },
    note: 'pay request; the iap_ form is used when is2dMZ is on',
  },
  {
    name: 'updateRoleInfo',
    label: 'updateRoleInfo · EnterGame',
    data: { Name: 'EnterGame', statistic_level: '12' },
    note: 'the role enters the game (enables payment; doPay is selected next)',
  },
  {
    name: 'updateRoleInfo',
    label: 'updateRoleInfo · CreateRole',
    data: { Name: 'CreateRole' },
    note: 'a role was created',
  },
  {
    name: 'event_statistic',
    label: 'event_statistic · level',
    data: { Name: 'statistic_level_event', statistic_level: '13' },
    note: 'the role levelled up',
  },
  { name: 'setLanguage', data: { language: 'tw' }, note: 'game language ("cn", "en", "tw", "kr", "jp")' },
  { name: 'event_setLanguage', data: { game_language: 'en' }, note: 'game language, other field' },
  { name: 'doLogout', data: {}, note: 'logout dialog' },
  { name: 'event_logout', data: {}, note: 'logout, second handler instance' },
  { name: 'event_switch_account', data: {}, note: 'switch account (logout handler)' },
  { name: 'doExit', data: {}, note: 'exit dialog' },
  {
    name: 'event_set_extend',
    data: { extend_event: 'doShowUserHome' },
    note: 'forwards the plugin event named in extend_event',
  },
  {
    name: 'doAppLifeCycle',
    data: { eventName: 'didBecomeActiveEvent' },
    note: 'as a game event it does nothing; use the life-cycle buttons',
  },
];

/** Plugin events the components bind, sent as game events (the default handler forwards them). */
export const pluginEventPresets: readonly GameEventPreset[] = [
  { name: 'doShowUserHome', data: {}, note: 'channel: account centre' },
  { name: 'extend_event_show_accountManage', data: {}, note: 'channel: account centre' },
  { name: 'showAboutPage', data: {}, note: 'channel: about page' },
  { name: 'doShowInvite', data: {}, note: 'channel: invite page' },
  { name: 'doShowPrize', data: {}, note: 'channel: award page' },
  { name: 'doReqCheckVersion', data: {}, note: 'channel: version-check callback' },
  { name: 'showBindPage', data: {}, note: 'channel: bind email / guest upgrade' },
  {
    name: 'doOpenBrowser',
    data: { openUrl: 'https://www.sandbox.test/web/guide', themeColor: '#413125', orientation: '0' },
    note: 'Browser: in-app browser; answers doCloseBrowser',
  },
  {
    name: 'event_open_browser_url',
    data: { openUrl: 'https://www.sandbox.test/web/community' },
    note: 'Browser: in-app browser',
  },
  {
    name: 'doOpenSystemBrowser',
    data: { openUrl: 'https://www.sandbox.test/web/guide' },
    note: 'Browser: system browser',
  },
  {
    name: 'doPageEvent',
    data: { modleID: 'game', pagesID: 'shop', buttonID: 'buy', extraParams: '', ppi: '', au: '' },
    note: 'Collect: page event',
  },
  {
    name: 'doNetworkError',
    data: {
      errorUrl: 'https://game.sandbox.test/api',
      errorType: '3',
      errorCode: '500',
      errorInfo: 'timeout',
    },
    note: 'Collect: network error',
  },
  {
    name: 'doSDKNetworkError',
    data: {
      errorUrl: 'mz',
      errorType: '104',
      errorCode: '',
      errorInfo: 'create order too often orderNo:G202400001',
    },
    note: "Collect: the SDK's own network error",
  },
  { name: 'reportEventToGam', data: { eventName: 'tutorial_done' }, note: 'Collect' },
  { name: 'doLogDataCollect', data: { log: 'hello' }, note: 'Collect' },
  { name: 'doScreenShotCollect', data: {}, note: 'Collect' },
  { name: 'collectGameBehaviour', data: { behaviour: 'open_shop' }, note: 'Collect' },
  {
    name: 'collectGameDownload',
    data: {
      eventType: '1',
      patchId: 'patch-1.0.1',
      processState: '2',
      errorCode: '',
      url: 'https://cdn.sandbox.test/patch/1.0.1.zip',
      extraParams: '',
    },
    note: 'Collect: game patch download',
  },
  {
    name: 'sdkPatchDownloadEvent',
    data: {
      eventType: '1',
      patchId: 'sdk-patch-1',
      processState: '2',
      errorCode: '',
      url: 'https://cdn.sandbox.test/sdk/patch-1.zip',
      extraParams: '',
    },
    note: 'Collect: SDK patch download',
  },
  {
    name: 'collectGameStart',
    data: { eventId: '1', startUpType: '0', errorCode: '', errorInfo: '', url: '', extraParams: '' },
    note: 'Collect: game start',
  },
  { name: 'updateSDKPatchVersion', data: {}, note: 'Collect: current SDK version to the collector' },
  {
    name: 'doStartSmartService',
    data: { ssurl: 'https://cs.sandbox.test/web/cs', themeColor: '#293148', canBackKey: '1' },
    note: 'Customer: service page; answers doCloseSmartService',
  },
  {
    name: 'event_open_customer_url',
    data: { customer_service_url: 'https://cs.sandbox.test/web/cs', customer_theme_color: '#293148' },
    note: 'Customer: service page, other field names',
  },
  {
    name: 'doStartSmartServiceNew',
    data: { themeColor: '#293148', canBackKey: '0' },
    note: 'Customer: new service page (the dev game has no service region: "region is null")',
  },
  {
    name: 'faceBookShare',
    data: { contentUrl: 'https://game.sandbox.test/share' },
    note: 'Facebook: share link',
  },
  {
    name: 'extend_event_facebook_share',
    data: { extend_param_share_contenturl: 'https://game.sandbox.test/share' },
    note: 'Facebook: share link, extend_param_ names',
  },
  {
    name: 'faceBookShareInGame',
    data: { contentUrl: 'https://game.sandbox.test/share', shareType: '2', shareMode: '' },
    note: 'Facebook: share in game',
  },
  {
    name: 'doGameCollectReportData',
    data: {
      reportUrl: 'https://collect.sandbox.test/behaviour/report',
      gameCollecData: { step: 'tutorial' },
    },
    note: 'GameBehavior: report',
  },
  {
    name: 'doGameLogEvent',
    data: { gameCollecData: { step: 'login' } },
    note: 'GameBehavior: no reportUrl, so nothing is sent',
  },
  {
    name: 'event_gameCollect_reportData',
    data: {
      reportUrl: 'https://collect.sandbox.test/behaviour/report',
      gameCollecData: { step: 'shop' },
    },
    note: 'GameBehavior: report',
  },
  { name: 'callGoogleLogin', data: {}, note: 'Google sign-in' },
  { name: 'callGoogleLogout', data: {}, note: 'Google sign-out' },
  { name: 'doAlertRateInApp', data: {}, note: 'ScorePlugin' },
  { name: 'doModalRateInApp', data: { appID: '1234567890' }, note: 'ScorePlugin' },
  { name: 'doRateInAppStore', data: { appID: '1234567890' }, note: 'ScorePlugin' },
  {
    name: 'doOpenAppInStore',
    data: { jumpUrl: 'https://apps.sandbox.test/app/devgame' },
    note: 'ScorePlugin: store page',
  },
  {
    name: 'doSDKOpenUrl',
    data: { url: 'https://www.sandbox.test/terms.html' },
    note: 'ScorePlugin: open URL',
  },
  { name: 'doSystemScreenShot', data: { isOpenMonitor: '1' }, note: 'ScreenShot: screenshot monitor' },
  {
    name: 'doSaveScreenRecFileToAlbum',
    data: { screenRecFilePath: '' },
    note: 'ScreenShot: no recording on this device, so "File path error"',
  },
  { name: 'doScreenCapture', data: { url: '/cache/capture-1.png' }, note: 'ScreenShot: save to album' },
  {
    name: 'doSystemShare',
    data: {
      title: '一起來玩',
      url: 'https://game.sandbox.test/share',
      imagePath: 'https://files.sandbox.test/files/banner.jpg',
      shareType: '1',
    },
    note: 'SysSharePlugin: system share; answers doSystemShare',
  },
  {
    name: 'extend_event_system_share',
    data: {
      extend_param_share_title: '一起來玩',
      extend_param_share_url: 'https://game.sandbox.test/share',
      shareType: '3',
    },
    note: 'SysSharePlugin: share a text, extend_param_ names',
  },
  { name: 'doGetDeviceCaps', data: { type: '' }, note: 'SystemTools: device capabilities' },
  { name: 'event_get_device_caps', data: { type: '' }, note: 'SystemTools: device capabilities' },
  { name: 'doSinglePointShake', data: { shakeStyle: '0' }, note: 'SystemTools: vibrate' },
  { name: 'doRegularShake', data: { shakeTime: '1' }, note: 'SystemTools: vibrate' },
  { name: 'doShakeWithIntensity', data: { intensity: '0.5' }, note: 'SystemTools: vibrate (iOS)' },
  {
    name: 'doUploadFile',
    data: {
      credentialjson: {
        downUrl: '//devgame-1250000000.oss.sandbox.test/',
        key: 'upload/screenshot-1.png',
        bucket: 'devgame-1250000000',
        region: 'ap-taipei',
        preSignedParams: { policy: 'dev-policy', 'q-sign-algorithm': 'sha1' },
        clientUploadHeaders: { 'Content-Type': 'image/png' },
      },
      uploadJson: {
        filePath: 'https://files.sandbox.test/files/screenshot-1.png',
        callbackId: 'upload-1',
        fileName: 'screenshot-1.png',
      },
      options: {},
    },
    note: 'SystemTools: upload a file; answers doUploadFile',
  },
  { name: 'doNobodyAnswers', data: {}, note: 'no component binds it: see the inspector' },
];

/**
 * These four texts are shared by entries of `DOCUMENTED_SILENCE` and have to stand above it, since
 * its initializer reads them while the module loads. They are shown to people: `markGameEvents`
 * copies them into a marker's `note`, so they should read as what happened instead of an answer.
 */
const COLLECTED = 'goes to the analytics collector';
/**
 * One wording for both prompts and the store page, since `doOpenAppInStore` shares it with the
 * three rating events. `doSDKOpenUrl` has the same plugin in its preset's note but its own text,
 * because it opens a URL.
 */
const RATING = "the host's store or rating prompt";
/**
 * Also used as the start of a longer text: `doShakeWithIntensity` becomes "the device vibrates
 * (iOS only)".
 */
const VIBRATES = 'the device vibrates';
/**
 * The part in brackets matters for `doGameLogEvent`: its preset carries no `reportUrl`, so
 * according to its note nothing is sent, while the two other events with this text have a URL in
 * their presets.
 */
const REPORTED = "posted to the game's report URL (or dropped when it does not qualify)";

/**
 * Events of the send panel whose handler or plugin takes them and, by design, sends the game
 * nothing: what happens instead. The results log marks these "no result by design", so "no
 * answer" stays a fault.
 */
export const DOCUMENTED_SILENCE: Readonly<Record<string, string>> = {
  setLanguage: 'sets the game language',
  event_setLanguage: 'sets the game language',
  updateRoleInfo: "records the role's progress",
  event_statistic: "records the role's progress",
  doAppLifeCycle: 'a life-cycle step, told to the plugins',
  doShowUserHome: 'opens the account centre',
  extend_event_show_accountManage: 'opens the account centre',
  showAboutPage: 'opens About',
  doShowInvite: 'opens the invite page',
  doShowPrize: 'opens the award page',
  showBindPage: 'opens the binding page or the guest upgrade (nothing when nobody is signed in)',
  doOpenSystemBrowser: 'opens the system browser',
  doPageEvent: COLLECTED,
  doNetworkError: COLLECTED,
  doSDKNetworkError: COLLECTED,
  collectGameDownload: COLLECTED,
  sdkPatchDownloadEvent: COLLECTED,
  collectGameStart: COLLECTED,
  updateSDKPatchVersion: COLLECTED,
  reportEventToGam: 'taken and dropped by the collect plugin',
  doLogDataCollect: 'taken and dropped by the collect plugin',
  doScreenShotCollect: 'taken and dropped by the collect plugin',
  collectGameBehaviour: 'taken and dropped by the collect plugin',
  doGameCollectReportData: REPORTED,
  doGameLogEvent: REPORTED,
  event_gameCollect_reportData: REPORTED,
  callGoogleLogin: "hands the host's sign-in to the SDK's caller",
  callGoogleLogout: 'signs out of Google',
  doAlertRateInApp: RATING,
  doModalRateInApp: RATING,
  doRateInAppStore: RATING,
  doOpenAppInStore: RATING,
  doSDKOpenUrl: 'the host opens the URL',
  doSystemScreenShot: 'switches the screenshot observer; each screenshot is answered later',
  doSinglePointShake: VIBRATES,
  doRegularShake: VIBRATES,
  doShakeWithIntensity: `${VIBRATES} (iOS only)`,
};

/** Plugin events the core raises that no component receives, by design. */
export function unboundByDesign(name: string): boolean {
  // The prefixes are matched with their underscore and in this case: `before_x` passes, `beforeX`
  // does not. The other names must match whole, so a new event is not covered until it is listed.
  // Five of them are also in `lifeCyclePresets` and can be sent from there, while
  // `didBecomeActiveEvent`, for one, gives false. So does `doNobodyAnswers`, the preset meant to
  // show an event that no component binds.
  return (
    name.startsWith('before_') ||
    name.startsWith('after_') ||
    [
      'reportShopItemsCurrency',
      'willResignActiveEvent',
      'willTerminateEvent',
      'openURLEvent',
      'handleOpenURLEvent',
      'continueUserActivity',
    ].includes(name)
  );
}

/** A set-value request: `val` for the models, `value` for the host stores. */
export interface SetValuePreset {
  /**
   * Must be a string for the request to be recorded: `stepOfCommand` gives no step for a set-value
   * command whose `key` is anything else.
   */
  key: string;
  /**
   * Text even for numbers and flags. Note that 'false' is a non-empty string and so truthy in
   * JavaScript; it has to be compared as text.
   */
  val: string;
  /**
   * Kept apart from `val` because the two have different destinations and may differ within one
   * request. A recorded step carries both, with an empty string for the one that was missing.
   */
  value: string;
}

/**
 * The role and server entries carry the same text in both fields; the last three fill just one, as
 * `passport` does with `value` and `isOpenSSL` with `val`. Some values agree with other presets
 * and are best changed together: role 10001 and server 1001 appear in the `callbackInfo` of both
 * pay requests, level 12 in the `EnterGame` event, and `notifyUrl` equals their `callbackUrl`.
 */
export const setValuePresets: readonly SetValuePreset[] = [
  { key: 'RoleId', val: '10001', value: '10001' },
  { key: 'RoleName', val: '勇者小明', value: '勇者小明' },
  { key: 'RoleLevel', val: '12', value: '12' },
  { key: 'ServerID', val: '1001', value: '1001' },
  { key: 'ServerName', val: '雙子星', value: '雙子星' },
  { key: 'passport', val: '', value: 'passport-1' },
  { key: 'notifyUrl', val: '', value: 'https://game.sandbox.test/pay/notify' },
  { key: 'isOpenSSL', val: 'false', value: '' },
];

/** Host life-cycle notifications ("appLifeCycleEvent"), with their default data. */
export const lifeCyclePresets: readonly { eventName: string; eventData: Record<string, unknown> }[] = [
  { eventName: 'didFinishLaunch', eventData: {} },
  { eventName: 'willResignActiveEvent', eventData: {} },
  { eventName: 'didEnterBackgroundEvent', eventData: {} },
  { eventName: 'willEnterForegroundEvent', eventData: {} },
  { eventName: 'didBecomeActiveEvent', eventData: {} },
  { eventName: 'willTerminateEvent', eventData: {} },
  {
    eventName: 'openURLEvent',
    eventData: { url: 'game://open?from=sim', sourceApplication: 'com.apple.mobilesafari', annotation: '' },
  },
  { eventName: 'handleOpenURLEvent', eventData: { url: 'game://open?from=sim' } },
  { eventName: 'registerForRemoteNotificationsEvent', eventData: { deviceToken: 'sim-device-token' } },
  { eventName: 'receiveRemoteNotificationEvent', eventData: { aps: { alert: '新活動開始' } } },
  { eventName: 'receiveLocalNotificationEvent', eventData: { alertBody: '體力已回滿' } },
  { eventName: 'failToRegisterForRemoteNotificationsEvent', eventData: { error: 'no entitlement' } },
  { eventName: 'continueUserActivity', eventData: { activityType: 'NSUserActivityTypeBrowsingWeb' } },
];

/** The host's floating-menu entries, as the data-flow events they send. */
export const dataFlowPresets: readonly { name: string; body: string; text: string }[] = [
  { name: 'AssistTouch', body: 'account_manage', text: 'account_manage' },
  { name: 'AssistTouch', body: 'about', text: 'about' },
];
