import { useLayoutEffect, useRef, useState } from 'react';
import { deviceSize } from '../shared/deviceSize';
import type { SimSettings } from '../shared/simSettings';

interface Props {
  settings: SimSettings;
  frameRef: React.RefObject<HTMLIFrameElement | null>;
  onBackKey(): void;
  /** Takes a screenshot on the device, as its side buttons do. */
  onScreenshot(): void;
}

const BEZEL = 14;
const NAV_BAR = 44;
/** The caption's line under the frame, with its gap. */
const CAPTION = 34;

/** Scale at which a box of the given size fits into the element, never above 1. */
function useFitScale(ref: React.RefObject<HTMLElement | null>, width: number, height: number): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const w = el.clientWidth - 24;
      const h = el.clientHeight - 24 - CAPTION;
      setScale(Math.max(0.2, Math.min(1, w / width, h / height)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, width, height]);
  return scale;
}

/**
 * The device: a frame of the chosen size holding the device document, in which the SDK's roots,
 * the host's views and overlays render. Android gets its navigation bar with the back key.
 */
export function PhoneFrame({ settings, frameRef, onBackKey, onScreenshot }: Props) {
  const size = deviceSize(settings);
  const android = settings.os === 'android';
  // a phone turned on its side keeps its navigation bar at the side; a tablet keeps it at the bottom
  const side = android && settings.orientation === 'landscape' && settings.device === 'phone';
  const navW = side ? NAV_BAR : 0;
  const navH = android && !side ? NAV_BAR : 0;
  const outerW = size.width + navW + BEZEL * 2;
  const outerH = size.height + navH + BEZEL * 2;
  const areaRef = useRef<HTMLDivElement | null>(null);
  const scale = useFitScale(areaRef, outerW, outerH);

  return (
    <div className="phone-area" ref={areaRef}>
      <div className="phone-slot" style={{ width: outerW * scale, height: outerH * scale }}>
        <div
          className={`phone ${settings.os} ${settings.orientation}${side ? ' side-nav' : ''}`}
          data-testid="phone"
          style={{ width: outerW, height: outerH, transform: `scale(${scale})` }}
        >
          <div className="screen" style={{ width: size.width, height: size.height }}>
            <iframe
              ref={frameRef}
              title="Simulated device"
              name="device"
              src="./device.html"
              width={size.width}
              height={size.height}
            />
          </div>
          {android ? (
            <nav className={`android-nav ${side ? 'side' : 'bottom'}`} aria-label="Android navigation">
              <button type="button" aria-label="Back key" title="Android back key" onClick={onBackKey}>
                ◁
              </button>
              <span aria-hidden="true">○</span>
              <span aria-hidden="true">□</span>
            </nav>
          ) : null}
        </div>
      </div>
      <div className="phone-caption">
        {size.model} · {size.width}×{size.height} pt
        {scale < 1 ? ` · shown at ${Math.round(scale * 100)}%` : ''}
        <button type="button" className="phone-screenshot" style={{ marginLeft: 8 }} onClick={onScreenshot}>
          Take screenshot
        </button>
      </div>
    </div>
  );
}
