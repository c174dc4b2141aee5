import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { OverlayHandle, OverlayService } from './types';

interface Entry {
  id: number;
  view: ReactNode;
}

/** The views of an overlay layer, for the component that draws them. */
export interface OverlayStore {
  entries(): readonly Entry[];
  subscribe(listener: () => void): () => void;
}

const HOST_APP = 'PlatformOverlayHost';

function OverlayHost({ store }: { store: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.entries, store.entries);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entry.view}
        </View>
      ))}
    </View>
  );
}

export interface OverlayServiceOptions {
  /** The element the overlay layer is drawn into; default: a full-window layer appended to the document body. */
  container?: () => HTMLElement;
}

/** The views of one overlay layer and the service over them; `mount` runs before each view is shown. */
function overlayEntries(mount: (store: OverlayStore) => void): {
  store: OverlayStore;
  service: OverlayService;
} {
  let entries: readonly Entry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  const store: OverlayStore = {
    entries: () => entries,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  const service: OverlayService = {
    create(view): OverlayHandle {
      const id = nextId++;
      entries = [...entries, { id, view }];
      mount(store);
      emit();
      let alive = true;
      return {
        update(next) {
          if (!alive) return;
          entries = entries.map((e) => (e.id === id ? { id, view: next } : e));
          emit();
        },
        destroy() {
          if (!alive) return;
          alive = false;
          entries = entries.filter((e) => e.id !== id);
          emit();
        },
      };
    },
  };
  return { store, service };
}

/**
 * Overlay layer above every screen root: views are drawn in creation order, the newest on top.
 * The layer is mounted with the first view and stays, empty and letting every touch through, after the last.
 */
export function createOverlayService(options: OverlayServiceOptions = {}): OverlayService {
  let mounted = false;
  return overlayEntries((store) => {
    if (mounted || typeof document === 'undefined') return;
    const given = options.container?.();
    const element = given ?? document.createElement('div');
    if (!given) {
      element.setAttribute('data-overlay', 'sdk');
      Object.assign(element.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        pointerEvents: 'none',
        display: 'flex',
      });
      document.body.appendChild(element);
    }
    if (!AppRegistry.getAppKeys().includes(HOST_APP))
      AppRegistry.registerComponent(HOST_APP, () => OverlayHost);
    AppRegistry.runApplication(HOST_APP, { rootTag: element, initialProps: { store } });
    mounted = true;
  }).service;
}

/** An overlay service whose layer the app draws itself with `AppOverlayLayer`. */
export interface AppOverlay extends OverlayService {
  /** What the layer draws; for `AppOverlayLayer` only. */
  readonly views: OverlayStore;
}

/**
 * An overlay layer for an app without a document (React Native): pass it as the platform's
 * `overlay` and render `<AppOverlayLayer overlay={...} />` as the last child of the app's root view,
 * so that the SDK's toasts and dialogs lie above everything else.
 */
export function createAppOverlay(): AppOverlay {
  const { store, service } = overlayEntries(() => undefined);
  return { create: service.create, views: store };
}

/** Draws the views of an `AppOverlay`, newest on top, letting touches through where it has none. */
export function AppOverlayLayer({ overlay }: { overlay: AppOverlay }): ReactElement {
  return <OverlayHost store={overlay.views} />;
}

let shared: OverlayService | undefined;

/** The one overlay layer of this document, shared by every start of the SDK. */
export function documentOverlay(): OverlayService {
  shared ??= createOverlayService();
  return shared;
}
