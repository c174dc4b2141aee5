import { type ReactNode, useSyncExternalStore } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import type { OverlayHandle, OverlayService } from './types';

interface Entry {
  id: number;
  view: ReactNode;
}

interface OverlayStore {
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

/**
 * Overlay layer above every screen root: views are drawn in creation order, the newest on top.
 * The layer is mounted with the first view and stays, empty and letting every touch through, after the last.
 */
export function createOverlayService(options: OverlayServiceOptions = {}): OverlayService {
  let entries: readonly Entry[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  let mounted = false;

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

  const mount = () => {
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
  };

  return {
    create(view): OverlayHandle {
      const id = nextId++;
      entries = [...entries, { id, view }];
      mount();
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
}

let shared: OverlayService | undefined;

/** The one overlay layer of this document, shared by every start of the SDK. */
export function documentOverlay(): OverlayService {
  shared ??= createOverlayService();
  return shared;
}
