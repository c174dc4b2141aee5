import { AppRegistry } from 'react-native';
import type { SimHostContext } from '../types';

/** Where a host-drawn layer goes: `moduleOptions[<module>].container`, else the document body. */
export interface ScreenLayerOptions {
  container?: () => HTMLElement;
}

/** A root the host has mounted: the registered view kind drawn into an element of its own. */
export interface SimRoot {
  name: string;
  element: HTMLElement;
  options: Record<string, unknown>;
  portrait: boolean;
}

export const hasDocument = (): boolean => typeof document !== 'undefined';

export function layerParent(ctx: SimHostContext, moduleName: string): HTMLElement | undefined {
  if (!hasDocument()) return undefined;
  return ctx.moduleOption<ScreenLayerOptions>(moduleName)?.container?.() ?? document.body;
}

/** A view given a frame (x, y, width, height in points) is drawn there, as a native view would be. */
function frameStyle(frame: unknown): Partial<CSSStyleDeclaration> {
  const f = frame as Record<string, unknown> | undefined;
  const n = (key: string) =>
    typeof f?.[key] === 'number' && Number.isFinite(f[key]) ? (f[key] as number) : undefined;
  const [x, y, width, height] = [n('x'), n('y'), n('width'), n('height')];
  if (x === undefined || y === undefined || !width || !height) return {};
  return { inset: 'auto', left: `${x}px`, top: `${y}px`, width: `${width}px`, height: `${height}px` };
}

// like a real bridge, the host answers after the caller's own turn (never inside a React commit)
export const nextTurn = (): Promise<void> => Promise.resolve();

/** The roots one host module mounts by registered name, each in its own element. */
export function createRootSet(ctx: SimHostContext, moduleName: string, marker: string) {
  const roots = new Map<string, SimRoot & { handle?: { unmount(): void } }>();

  const unmount = (name: string): boolean => {
    const root = roots.get(name);
    if (!root) return false;
    roots.delete(name);
    root.handle?.unmount();
    root.element?.remove();
    return true;
  };

  const mount = (name: string, options: unknown, portrait = false): boolean => {
    unmount(name);
    const props = (options && typeof options === 'object' ? options : {}) as Record<string, unknown>;
    const parent = layerParent(ctx, moduleName);
    if (!parent) {
      roots.set(name, { name, element: undefined as never, options: props, portrait });
      return true;
    }
    if (!AppRegistry.getAppKeys().includes(name))
      throw new Error(`${moduleName}: no root is registered as "${name}"`);
    const element = document.createElement('div');
    element.setAttribute(marker, name);
    Object.assign(
      element.style,
      { position: 'absolute', inset: '0', display: 'flex' },
      frameStyle(props.frame),
    );
    parent.appendChild(element);
    const handle = AppRegistry.runApplication(name, { rootTag: element, initialProps: props }) as unknown as {
      unmount(): void;
    };
    roots.set(name, { name, element, options: props, portrait, handle });
    return true;
  };

  return {
    mount,
    unmount,
    unmountAll(): void {
      for (const name of [...roots.keys()]) unmount(name);
    },
    names: (): string[] => [...roots.keys()],
    get: (name: string): SimRoot | undefined => roots.get(name),
  };
}

export type SimRootSet = ReturnType<typeof createRootSet>;
