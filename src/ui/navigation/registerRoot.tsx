import { type ComponentType, useEffect } from 'react';
import { AppRegistry } from 'react-native';
import { hasRuntime } from '../../host/runtime';
import { KeyboardManager } from './KeyboardManager';
import { navigatorRecords } from './navigatorRecords';
import { RootContext } from './rootContext';
import type { RouteParams } from './stackRouter';

export interface RootHooks {
  /** Runs when the root is created (before its first display). */
  onCreate?: () => void;
}

/**
 * Registers a root view kind under `name`, so that the host can mount it; the mounted root gets the
 * host's options as its props and hands them down to every screen drawn in it.
 */
export function registerRoot(name: string, kind: ComponentType<any>, hooks: RootHooks = {}): void {
  const View = kind;
  // one root kind per registered name: the host mounts it by that name
  // biome-ignore lint/correctness/noComponentHookFactories: a registered root is made per name by design
  function Root(props: RouteParams) {
    useEffect(() => {
      KeyboardManager.attach();
      const id = props._navigator_id;
      return () => {
        // the options of a root that is gone are not needed any more
        if (typeof id === 'string' && hasRuntime()) navigatorRecords().byId.delete(id);
      };
    }, [props._navigator_id]);
    return (
      <RootContext.Provider value={{ name, props }}>
        <View {...props} />
      </RootContext.Provider>
    );
  }
  Root.displayName = `Root(${name})`;
  AppRegistry.registerComponent(name, () => {
    hooks.onCreate?.();
    return Root;
  });
}
