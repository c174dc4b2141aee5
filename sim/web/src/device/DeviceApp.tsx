/*
 * Puts the simulated phone's screen together from the running session. The scene is drawn in
 * place, and the other views go through portals into layer elements that must already be in the
 * page. The session decides what exists: without a run only the scene shows, and the host's OS
 * picks the dock or the status bar. The gallery also depends on the view chosen from outside
 * through bindView.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { SimBrowser } from '../../../host/modules/TSRNBrowserBridge';
import { deviceSize } from '../shared/deviceSize';
import type { DeviceView } from '../shared/protocol';
import { AssistTouchView } from './AssistTouchView';
import { DockView } from './DockView';
import type { DeviceSession } from './deviceSession';
import { InAppBrowserView } from './InAppBrowserView';
import { KeyboardHint } from './KeyboardHint';
import { KitGallery } from './KitGallery';

interface Props {
  session: DeviceSession;
  bindView(fn: (view: DeviceView) => void): void;
  onGalleryPress(what: string): void;
}

/**
 * The cast hides a possible null; callers pass ids of elements the page is expected to hold.
 */
const layer = (id: string) => document.getElementById(id) as HTMLElement;

/** The iOS status bar in the top safe area: light over the game's scene, dark over the light gallery. */
function StatusBar({ height, dark }: { height: number; dark: boolean }) {
  // A top inset under 20 leaves no room for the bar's text, so nothing is drawn.
  if (height < 20) return null;
  return (
    <div className={`status-bar${dark ? ' dark' : ''}`} style={{ height }} aria-hidden="true">
      <span>9:41</span>
      <span className="status-icons">
        <span className="signal">▂▄▆█</span>
        <span className="battery">
          <span />
        </span>
      </span>
    </div>
  );
}

/**
 * The device's screen: the game's own scene at the bottom; the kit gallery, the floating button and
 * the status bar on their layers (the host modules draw the SDK's roots, toasts and HUD on theirs).
 */
export function DeviceApp({ session, bindView, onGalleryPress }: Props) {
  const [view, setView] = useState<DeviceView>('sdk');
  // Hands the setter to the owner, which switches views with it. A bindView that changes identity
  // is called again.
  useEffect(() => bindView(setView), [bindView]);
  // Both functions are passed without their object, so they must work without `this`. React also
  // needs current to return the same reference until the session changes.
  const running = useSyncExternalStore(session.onChange, session.current, session.current);
  const size = running ? deviceSize(running.settings) : undefined;
  // a sheet the host put up for a start goes with it
  const runId = running?.id;
  // Only the cleanup does work: it empties the sheet layer when the run id changes, when the run
  // ends, or on unmount.
  useEffect(() => {
    if (runId === undefined) return;
    return () => layer('layer-sheets')?.replaceChildren();
  }, [runId]);
  // The run's id is the key of the views that hold per-run state, so a new start remounts them. An
  // open menu or a press count from the last run does not carry over.
  return (
    <>
      <div className="game-scene" aria-hidden="true">
        <div className="game-title">Dev Game</div>
        <div className="game-sub">{running ? 'the SDK runs above this scene' : 'starting…'}</div>
      </div>
      {running && view === 'gallery' && size
        ? createPortal(
            <KitGallery key={running.id} onLog={onGalleryPress} insets={size.safeArea} />,
            layer('layer-gallery'),
          )
        : null}
      {running
        ? createPortal(
            <AssistTouchView
              key={running.id}
              host={running.host}
              onTap={(module, sent) => session.noteDataFlow('AssistTouch', module, sent)}
            />,
            layer('layer-assist'),
          )
        : null}
      {running?.settings.os === 'android'
        ? createPortal(<DockView key={running.id} host={running.host} />, layer('layer-assist'))
        : null}
      {running && size
        ? createPortal(
            <InAppBrowserView
              key={running.id}
              browser={running.host.shared.browser as SimBrowser | undefined}
              origin={window.location.origin}
              top={running.settings.os === 'ios' ? size.safeArea.top : 0}
            />,
            layer('layer-browser'),
          )
        : null}
      {running && size
        ? createPortal(<KeyboardHint bottom={size.safeArea.bottom} />, layer('layer-assist'))
        : null}
      {running?.settings.os === 'ios' && size
        ? createPortal(
            <StatusBar height={size.safeArea.top} dark={view === 'gallery'} />,
            layer('layer-status'),
          )
        : null}
    </>
  );
}
