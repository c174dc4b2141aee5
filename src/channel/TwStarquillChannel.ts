/*
 * Connects the publisher's channel to the rest of the SDK. The declaration ties event names to
 * methods, and most of those methods, like the lifecycle overrides, pass straight on to
 * ChannelController, which does the work. Only two steps have logic here: parseParams fills
 * GameConfig from the packaged parameters, and sdkInitFinished passes SDKConfig.areaData to the
 * game and the host. The one piece of state that changes after construction is the game's version
 * callback, which must be registered before a version request can reach it.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { BvBackGameCodeEnum } from '../framework/BvBackGameCodeEnum';
import type { BvSendEventDict } from '../framework/BvSendEventDict';
import { ChannelServiceComponent } from '../framework/ChannelServiceComponent';
import { BVComponent, Event } from '../framework/declarations';
import { GameEventManager } from '../framework/GameEventManager';
import type { EventParams } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { isAndroidHost } from '../host/hostKind';
import { callHost } from '../host/modules';
import { GameConfig, SDKConfig } from '../models';
import { Type } from '../util/Type';
import { ChannelController } from './ChannelController';

const text = Type.toText;

/** The account channel component of the publisher's Taiwan build. */
export class TwStarquillChannel extends ChannelServiceComponent {
  /**
   * Ties each method to the event names it answers. Method and event can differ: showInvitePage
   * answers 'doShowInvite', showAwardPage answers 'doShowPrize', and doShowUserHome answers two
   * names. Renaming a method here does not change what the game sends, but changing an event
   * string does break the link.
   */
  static override readonly declaration = BVComponent<TwStarquillChannel>(
    ['sq_googleplay', 'sq_android', 'channel'],
    {
      doShowUserHome: Event('doShowUserHome', 'extend_event_show_accountManage'),
      showAboutPage: Event('showAboutPage'),
      showInvitePage: Event('doShowInvite'),
      showAwardPage: Event('doShowPrize'),
      doReqCheckVersion: Event('doReqCheckVersion'),
      setLanguage: Event('setLanguage'),
      showBindPage: Event('showBindPage'),
      didFinishLaunch: Event('didFinishLaunch'),
      didBecomeActiveEvent: Event('didBecomeActiveEvent'),
      registerForRemoteNotificationsEvent: Event('registerForRemoteNotificationsEvent'),
      receiveRemoteNotificationEvent: Event('receiveRemoteNotificationEvent'),
      receiveLocalNotificationEvent: Event('receiveLocalNotificationEvent'),
      failToRegisterForRemoteNotificationsEvent: Event('failToRegisterForRemoteNotificationsEvent'),
      didEnterBackgroundEvent: Event('didEnterBackgroundEvent'),
      willEnterForegroundEvent: Event('willEnterForegroundEvent'),
    },
  );

  override componentName = 'Title(twStarquillChannel)';
  /**
   * Undefined until the game registers a callback; a later registration replaces the earlier one.
   */
  gameCheckVersionCallBack: ((data: unknown) => unknown) | undefined;
  initaArrFunc = (): void => {};

  constructor() {
    super();
    // Runs as part of building the component, so the controller has been set up before any of the
    // methods below can call it.
    ChannelController.create();
  }

  /** The channel parameters: app id and key, and on Android the sign-in client id and pay key. */
  override parseParams(params: EventParams = {}): void {
    // The default covers undefined only; this also turns a null from the caller into an empty
    // record, so the reads below do not throw.
    const p = params ?? {};
    // The channel's own key wins when it holds text. Missing or empty, it gives way to the short
    // key: '' with p1 'a' gives 'a'.
    GameConfig.AppID = text(p.channel_channelStarquill_p1) || text(p.p1);
    GameConfig.AppKey = text(p.channel_channelStarquill_p2) || text(p.p2);
    const p7 = text(p.p7);
    // An empty p7 leaves both fields as they are, as does any p7 on iOS.
    if (isAndroidHost() && p7 !== '') {
      // The two values share one parameter, parted by a backtick: 'id`key`x' gives 'id' and 'key',
      // and a third part is dropped.
      const [clientId, payKey] = p7.split('`');
      GameConfig.clientId = clientId;
      GameConfig.PayBase64Key = payKey as string;
    }
  }

  /**
   * Does nothing itself; the controller's launch is started from init.
   */
  override launch(): void {}

  /** Hands the area data to the game and mirrors it to the host. */
  override sdkInitFinished(): void {
    const areaData = SDKConfig.areaData;
    GameEventManager.pluginCallBackToGame(
      {
        eventName: 'doForeignGameAreaInfo',
        eventData: { code: BvBackGameCodeEnum.codeSuccess, obj: { areaInfo: areaData } },
        msg: '',
      },
      'event_area_data',
    );
    // Without area data the host still receives valid JSON, '{}', whereas the game's event above
    // carries the value as it is.
    const json = JSON.stringify(areaData ?? {});
    RoundTable.setKVToNative('AreaInfo', json);
    if (isAndroidHost()) {
      // Not awaited: the end of init does not wait for the host, and a rejected call is reported
      // here instead of becoming an unhandled rejection.
      callHost('GetInformationModule', 'putField', 'areaInfo', json).catch((error) =>
        reportFailure('GetInformationModule.putField', error),
      );
    }
  }

  override sdkLoginFinished(): void {}

  /**
   * The three listeners for init, logout and login are kept by the controller and not on this
   * component, unlike the version callback.
   */
  override addChannelInitBackListener(listener: BvSendEventDict): void {
    ChannelController.setLaunchInitBackListener(listener);
  }
  override addChannelLogoutBackListener(listener: BvSendEventDict): void {
    ChannelController.setLogoutBackListener(listener);
  }
  override addChannelLoginBackListener(listener: BvSendEventDict): void {
    ChannelController.setLoginBackListener(listener);
  }
  override addGameCheckVersionBackListener(callback: (data: unknown) => unknown): void {
    this.gameCheckVersionCallBack = callback;
  }
  override init(): void {
    ChannelController.launch();
  }
  override sdkLogin(): void {
    ChannelController.login();
  }
  override logout(): void {
    ChannelController.logout();
  }
  override exitGame(): void {
    ChannelController.exitGame();
  }

  doShowUserHome(): void {
    ChannelController.showAccountManager();
  }
  showAboutPage(): void {
    ChannelController.showAbout();
  }
  showInvitePage(): void {
    ChannelController.showInvite();
  }
  showAwardPage(): void {
    ChannelController.showAward();
  }
  /**
   * Hands the event's data on unchanged. Before a callback is registered the request is dropped
   * without an error.
   */
  doReqCheckVersion(data: unknown): void {
    this.gameCheckVersionCallBack?.(data);
  }
  setLanguage(): void {
    ChannelController.setSDKLanguage();
  }
  showBindPage(): void {
    ChannelController.showBindEmail();
  }
  /**
   * This and the handlers after it are named in the declaration, so their events have a method to
   * arrive at, but they change nothing.
   */
  didFinishLaunch(): void {}
  didBecomeActiveEvent(): void {}
  registerForRemoteNotificationsEvent(): void {}
  receiveRemoteNotificationEvent(): void {}
  receiveLocalNotificationEvent(): void {}
  failToRegisterForRemoteNotificationsEvent(): void {}
  didEnterBackgroundEvent(): void {}
  willEnterForegroundEvent(): void {}
}
