/*
 * Passes SDK steps on to registered components without the caller needing to know which of them
 * exist. Life-cycle steps are broadcast to the components in the store, while channel and payment
 * requests go to a single component and leave a diagnostic record when none offers the operation.
 * Plugin events go to `EventStore` and key-value pairs straight to the host. Broadcasts and
 * forwards do not wait for promises: a later rejection is reported by the guarded call, not
 * returned to the caller.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { callHostSync } from '../host/modules';
import { GameConfig } from '../models';
import type { BvSendEventDict } from './BvSendEventDict';
import { ComponentDispatcher } from './ComponentDispatcher';
import { ComponentStore } from './ComponentStore';
import { callComponent, callEach } from './callComponent';
import { EventStore } from './EventStore';
import type { EventParams } from './gameEvents';
import { packagingParams } from './packagingParams';

/**
 * The component list is asked for on every broadcast, so a component added after one broadcast is
 * reached by the next.
 */
function broadcast(op: string, args?: unknown[]): void {
  callEach(ComponentStore.components(), op, args);
}

/**
 * Looks up the target at call time. A missing component and a component without the operation end
 * the same way, as `callComponent` answers `called: false` for both.
 */
function forward(kind: 'channel' | 'payment', op: string, args: unknown[] = []): unknown {
  const target =
    kind === 'channel' ? ComponentStore.getChannelComponent() : ComponentStore.getZhifuComponent();
  const out = callComponent(target, op, args);
  // Only the "not called" case is reported here. An operation that threw has `called: true` and
  // was already reported by the guarded call, so it is not recorded twice.
  if (!out.called) reportFailure(`RoundTable.${op}`, new Error(`no ${kind} component offers ${op}`));
  return out.result;
}

/** Sets the one asset-type flag that `GameAssetsType` names ("0", "2" or anything else). */
function setAssetTypeFlag(): void {
  // Converting to text first lets the number 2 and the text "2" choose the same flag; null and
  // undefined become '' and take the last branch. The other two flags are not cleared here.
  const type = String(GameConfig.GameAssetsType ?? '');
  if (type === '0') GameConfig.isOldProxy = true;
  else if (type === '2') GameConfig.is2dMZ = true;
  else GameConfig.isMZ = true;
}

/** The one entry through which the rest of the SDK talks to components; nothing here throws. */
export class RoundTable {
  // life-cycle broadcasts: every component that has the operation, in registration order
  static launch(): void {
    // Passes an empty record, not nothing, so a component can read options from it without a null
    // check.
    broadcast('launch', [{}]);
  }
  static sdkFirstCfgFinished(config: unknown): void {
    broadcast('sdkFirstCfgFinished', [config]);
  }
  static sdkInitStart(gameInitData: unknown, packagingParams: unknown): void {
    broadcast('sdkInitStart', [gameInitData, packagingParams]);
  }
  static sdkInitFinished(data: unknown): void {
    broadcast('sdkInitFinished', [data]);
  }
  static sdkLoginFinished(): void {
    broadcast('sdkLoginFinished');
  }
  static doSDKRegister(data: unknown): void {
    broadcast('sdkRegister', [data]);
  }
  static enterGame(): void {
    broadcast('enterGame');
  }
  static sdkLogoutFinished(): void {
    broadcast('sdkLogoutFinished');
  }
  static levelChange(): void {
    broadcast('levelChange');
  }
  static createRole(): void {
    broadcast('createRole');
  }
  static zhifuFinished(data: unknown): void {
    broadcast('zhifuFinished', [data]);
  }

  // forwards to the channel and payment components
  static addChannelInitBackListener(listener: BvSendEventDict): void {
    forward('channel', 'addChannelInitBackListener', [listener]);
  }
  static addChannelLoginBackListener(listener: BvSendEventDict): void {
    forward('channel', 'addChannelLoginBackListener', [listener]);
  }
  static addChannelLogoutBackListener(listener: BvSendEventDict): void {
    forward('channel', 'addChannelLogoutBackListener', [listener]);
  }
  static addChannelZhifuBackListener(listener: BvSendEventDict): void {
    forward('payment', 'addChannelZhifuBackListener', [listener]);
  }
  static init(): void {
    forward('channel', 'init');
  }
  static doInitExceptChannel(data: unknown): void {
    // Leaves the channel out by its title; its own `init` is sent separately by the method above.
    ComponentDispatcher.dispatchExceptComponent(ComponentStore.getChannelComponentTitle(), 'init', data);
  }
  static doLogin(): void {
    forward('channel', 'sdkLogin');
  }
  /** The event is not passed on: the channel's `logout` takes none. */
  static doLogout(_event?: unknown): void {
    forward('channel', 'logout');
  }
  static exitGame(): void {
    forward('channel', 'exitGame');
  }
  static sdkZhifu(event: EventParams): void {
    forward('payment', 'zhifu', [event]);
  }
  static getProductListWithItems(event: EventParams): void {
    forward('payment', 'getProductListWithItems', [event]);
  }

  /** Raises a plugin event (see `EventStore.doEvent`). */
  static doOtherEvent(name: string, params?: unknown, needBackResult = false): unknown {
    return EventStore.doEvent(name, params, needBackResult);
  }

  /** Mirrors a key-value pair to the host; null, false, 0 and "" travel as "". */
  static setKVToNative(key: string, value: unknown): void {
    // undefined is turned into "" as well. Other values pass unchanged: true stays true and 'v'
    // stays 'v'.
    const v = value === undefined || value === null || value === false || value === 0 ? '' : value;
    callHostSync('MainModule', 'setKVToNative', key, v);
  }

  /** Sets the asset-type flag, then hands each component its packaging parameters. */
  static parseParams(): void {
    try {
      // Comes first so that the flag is set even when reading the packaging parameters fails, for
      // example on a broken `sdkJson`.
      setAssetTypeFlag();
      // Prepared once for the whole loop; a failure here goes to the outer handler, and no
      // component receives parameters.
      const paramsFor = packagingParams();
      for (const component of ComponentStore.components()) {
        let params: EventParams | undefined;
        // The inner guard limits a failure to one component: a bad entry for one title is reported
        // with its titles, and the loop goes on with the next.
        try {
          params = paramsFor(Array.isArray(component.title) ? component.title : []);
        } catch (error) {
          reportFailure('RoundTable.parseParams', error, { titles: component.title });
          continue;
        }
        // undefined means there is nothing for this component, so it is not called; an empty
        // record is still delivered.
        if (params !== undefined) callComponent(component, 'parseParams', [params]);
      }
    } catch (error) {
      reportFailure('RoundTable.parseParams', error);
    }
  }
}
