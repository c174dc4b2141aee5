import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { SimBrowser } from '../../../host/modules/TSRNBrowserBridge';
import type { SimPublisherDock } from '../../../host/modules/TSRNSdkTaiwanStarquillModule';
import { deviceSize } from '../shared/deviceSize';
import { type DeviceView, GAME_QUIT } from '../shared/protocol';
import type { SimSettings } from '../shared/simSettings';
import { AssistTouchView } from './AssistTouchView';
import { DockView } from './DockView';
import type { DeviceSession } from './deviceSession';
import { InAppBrowserView } from './InAppBrowserView';
import { KeyboardHint } from './KeyboardHint';
import { KitGallery } from './KitGallery';
import type { StatusBarStack } from './statusBarStack';

interface Props {
  session: DeviceSession;
  /** The style the SDK asks the status bar for. */
  statusBar: StatusBarStack;
  bindView(fn: (view: DeviceView) => void): void;
  onGalleryPress(what: string): void;
}

/**
 * The cast hides a possible null; callers pass ids of elements the page is expected to hold.
 */
const layer = (id: string) => document.getElementById(id) as HTMLElement;

/** The iOS status bar in the top safe area: light over the game's scene, dark where asked and over the light gallery. */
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
export function DeviceApp({ session, statusBar, bindView, onGalleryPress }: Props) {
  const barStyle = useSyncExternalStore(statusBar.subscribe, statusBar.style, statusBar.style);
  const [view, setView] = useState<DeviceView>('sdk');
  useEffect(() => bindView(setView), [bindView]);
  const running = useSyncExternalStore(session.onChange, session.current, session.current);
  const size = running ? deviceSize(running.settings) : undefined;
  // the Android host ends the game's process when the SDK asks it to quit; the player starts it again
  const [quit, setQuit] = useState<SimSettings | undefined>(undefined);
  useEffect(() => {
    const dock = running?.host.shared.publisherDock as SimPublisherDock | undefined;
    if (!running || !dock) return;
    return dock.onExit(() => {
      setQuit(running.settings);
      void session.stop(GAME_QUIT);
    });
  }, [running, session]);
  // a sheet the host put up for a start goes with it
  const runId = running?.id;
  useEffect(() => {
    if (runId === undefined) return;
    return () => layer('layer-sheets')?.replaceChildren();
  }, [runId]);
  return (
    <>
      {quit && !running ? (
        <div className="game-scene game-quit" role="dialog" aria-label="The game has quit">
          <div className="game-title">Dev Game</div>
          <div className="game-sub">The game has quit (exitGame).</div>
          <button
            type="button"
            className="game-restart"
            onClick={() => {
              setQuit(undefined);
              void session.start(quit, false);
            }}
          >
            Start again
          </button>
        </div>
      ) : (
        <div className="game-scene" aria-hidden="true">
          <div className="game-title">Dev Game</div>
          <div className="game-sub">{running ? 'the SDK runs above this scene' : 'starting…'}</div>
        </div>
      )}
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
            <StatusBar height={size.safeArea.top} dark={view === 'gallery' || barStyle === 'dark-content'} />,
            layer('layer-status'),
          )
        : null}
    </>
  );
}
