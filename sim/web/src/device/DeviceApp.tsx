import { useEffect, useState, useSyncExternalStore } from 'react';
import { deviceSize } from '../shared/deviceSize';
import type { DeviceView } from '../shared/protocol';
import type { DeviceSession } from './deviceSession';
import { KitGallery } from './KitGallery';

interface Props {
  session: DeviceSession;
  bindView(fn: (view: DeviceView) => void): void;
  onGalleryPress(what: string): void;
}

/** The iOS status bar in the top safe area, drawn above everything and letting touches through. */
function StatusBar({ height }: { height: number }) {
  if (height < 20) return null;
  return (
    <div className="status-bar" style={{ height }} aria-hidden="true">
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

/** The device's screen: the game's own scene, with the kit gallery or the host's views above it. */
export function DeviceApp({ session, bindView, onGalleryPress }: Props) {
  const [view, setView] = useState<DeviceView>('sdk');
  useEffect(() => bindView(setView), [bindView]);
  const running = useSyncExternalStore(session.onChange, session.current, session.current);
  return (
    <div className={`device ${running?.settings.os ?? ''}`}>
      <div className="game-scene" aria-hidden="true">
        <div className="game-title">Dev Game</div>
        <div className="game-sub">{running ? 'the SDK runs above this scene' : 'starting…'}</div>
      </div>
      {running?.settings.os === 'ios' ? (
        <StatusBar height={deviceSize(running.settings).safeArea.top} />
      ) : null}
      {view === 'gallery' && running ? (
        <KitGallery key={running.id} onLog={onGalleryPress} insets={deviceSize(running.settings).safeArea} />
      ) : null}
    </div>
  );
}
