import type { ComponentDeclaration } from './declarations';
import type { EventParams } from './gameEvents';

/**
 * Base of every component: answers SDK life-cycle steps. Every operation does nothing
 * unless a subclass overrides it; each may complete asynchronously.
 */
export class ServiceComponent {
  /** Titles and event bindings of the class (see `BVComponent`). */
  static readonly declaration?: ComponentDeclaration;

  /** Titles under which the component is registered; the first is its primary title. */
  title: string[] = [];
  initStatus = false;
  /** A readable label, "Title(" + name + ")", for logs. */
  componentName = '';

  parseParams(_params: EventParams): unknown {
    return undefined;
  }
  launch(_options: EventParams): unknown {
    return undefined;
  }
  sdkFirstCfgFinished(_config: unknown): unknown {
    return undefined;
  }
  sdkInitStart(_gameInitData: unknown, _packagingParams: unknown): unknown {
    return undefined;
  }
  sdkInitFinished(_data: unknown): unknown {
    return undefined;
  }
  sdkRegister(_data: unknown): unknown {
    return undefined;
  }
  sdkLoginFinished(): unknown {
    return undefined;
  }
  enterGame(): unknown {
    return undefined;
  }
  levelChange(): unknown {
    return undefined;
  }
  createRole(): unknown {
    return undefined;
  }
  sdkLogoutFinished(): unknown {
    return undefined;
  }
  zhifuFinished(_data: unknown): unknown {
    return undefined;
  }
}
