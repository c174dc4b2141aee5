import { isAppLifeEventName } from '../framework/appLifeEventEnumType';
import type { EventParams, GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { isIosHost } from '../host/hostKind';
import { callHostSync, hostModule } from '../host/modules';
import { Type } from '../util/Type';
import { BVBaseEventHandler } from './BVBaseEventHandler';

const FACEBOOK = 'TSRNFacebookBridge';
const NAVER = 'TSRNNaverBridge';

function onIos(): boolean {
  return isIosHost();
}

function facebookLaunch(): void {
  if (!onIos()) return;
  const app = hostModule<{ app?: { AdvertiserTrackingEnabled?: unknown } }>('DeviceInfo')?.app;
  // A missing or empty flag falls back to '1'. The text '0' is truthy in JavaScript, so it is kept
  // and left to `toBool` to interpret.
  const flag = app?.AdvertiserTrackingEnabled || '1';
  callHostSync(FACEBOOK, 'setAdTrackEnable', Type.toBool(flag));
  callHostSync(FACEBOOK, 'applicationDidFinishLaunching');
}

function openUrl(data: EventParams): void {
  if (!onIos()) return;
  const { url, sourceApplication, annotation } = data as Record<string, unknown>;
  callHostSync(FACEBOOK, 'applicationOpenURL', url, sourceApplication, annotation);
  // Unlike the Facebook call, this one does not pass the source application.
  callHostSync(NAVER, 'openURL', url, annotation);
}

/** Host life-cycle notifications, and the root's "launch" step. */
export class LifeCycleHandler extends BVBaseEventHandler {
  override handleWithParams({ eventName, eventData }: GameEvent): void {
    if (eventName === 'launch') {
      RoundTable.launch();
      RoundTable.parseParams();
      facebookLaunch();
      return;
    }
    // Unrecognised names end here, so neither plugins nor bridges see them.
    if (!isAppLifeEventName(eventName)) return;
    const data = eventData ?? {};
    RoundTable.doOtherEvent(eventName, data);
    switch (eventName) {
      case 'didBecomeActiveEvent':
        if (onIos()) callHostSync(FACEBOOK, 'activateApp');
        break;
      case 'openURLEvent':
      case 'handleOpenURLEvent':
        openUrl(data);
        break;
      case 'continueUserActivity':
        if (onIos()) callHostSync(FACEBOOK, 'applicationContinueUserActivity', data);
        break;
    }
  }
}
