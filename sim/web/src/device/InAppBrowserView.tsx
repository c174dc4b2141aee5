import './inAppBrowser.css';
import { useSyncExternalStore } from 'react';
import type { SimBrowser } from '../../../host/modules/TSRNBrowserBridge';
import { mapSandboxUrl } from './sandboxFetch';

interface Props {
  browser: SimBrowser | undefined;
  /** Where the configured sandbox hosts really are: this page's origin. */
  origin: string;
  /** The top safe area the bar stays below. */
  top: number;
}

const hostOf = (url: string): string => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

/** The host's in-app browser: a bar in the opener's colour with a close button, the page below it. */
export function InAppBrowserView({ browser, origin, top }: Props) {
  const page = useSyncExternalStore(
    (fn) => browser?.subscribe(fn) ?? (() => {}),
    () => browser?.current(),
  );
  if (!browser || !page) return null;
  return (
    <div className="in-app-browser" data-in-app-browser={page.url}>
      <div
        className="in-app-browser-bar"
        style={{ background: page.themeColor || '#413125', paddingTop: top }}
      >
        <button type="button" aria-label="關閉" onClick={() => browser.close()}>
          ✕
        </button>
        <span className="in-app-browser-title">{hostOf(page.url)}</span>
      </div>
      <iframe title="in-app browser" src={mapSandboxUrl(page.url, origin).url} />
    </div>
  );
}
