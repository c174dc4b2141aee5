import type { SimHostOptions } from '../../../host';
import { HOST_NETWORK_STATUS } from '../../../platform';
import { deviceSize } from '../shared/deviceSize';
import type { SimSettings } from '../shared/simSettings';
import type { SavedHostStores } from './hostStores';

/**
 * The simulated host for one start: the chosen device, what it stored on earlier starts, and the
 * device document's layers for the views the host draws (screen roots, floating views, toasts, HUD).
 */
export function simHostOptions(
  settings: SimSettings,
  saved: SavedHostStores | undefined,
  layer: (id: string) => HTMLElement,
): SimHostOptions {
  const size = deviceSize(settings);
  return {
    os: settings.os,
    device: {
      kind: settings.device,
      orientation: settings.orientation,
      notch: size.notched,
      screen: {
        width: Math.min(size.width, size.height),
        height: Math.max(size.width, size.height),
        scale: size.scale,
      },
    },
    // the insets the page draws its bars in are the ones the host reports
    deviceInfo: { screen: { safeAreaInsets: { ...size.safeArea } } },
    firstLaunch: settings.firstLaunch,
    // a first launch wins over what the last start left in the user defaults
    userDefaults: { ...saved?.userDefaults, ...(settings.firstLaunch ? { isFirstLaunch: '1' } : {}) },
    persistence: saved ? { 0: saved.persistence[0], 1: saved.persistence[1] } : undefined,
    keychain: saved?.keychain,
    networkStatus: HOST_NETWORK_STATUS[settings.network],
    moduleOptions: {
      Controller: { container: () => layer('layer-roots') },
      KeyWindow: { container: () => layer('layer-views') },
      Toast: { container: () => layer('layer-toasts') },
      HUD: { container: () => layer('layer-hud') },
    },
  };
}
