import { reportFailure } from '../diagnostics/diagnostics';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { byHostKind } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { platform, runtime } from '../host/runtime';
import { answerGame } from './pluginAnswer';
import { PluginParams } from './pluginFields';
import { currentStart } from './startMark';

export const BROWSER_MODULE = 'TSRNBrowserBridge';
/** The in-app browser's bar colour when the caller gives none. */
export const DEFAULT_BROWSER_THEME = '#413125';

/** The host's in-app browser; the operation completes when the page has been closed. */
interface BrowserBridge {
  openBrowserWithOpenUrl?: (...args: string[]) => unknown;
}

/** The arguments of `openBrowserWithOpenUrl`: Android hosts take the back-key rule as a fourth. */
export function browserArgs(params: unknown, os: 'ios' | 'android'): string[] {
  const p = new PluginParams('doOpenBrowser', params);
  const args = [p.text('openUrl'), p.text('themeColor', DEFAULT_BROWSER_THEME), p.text('orientation', '0')];
  return byHostKind({ ios: args, android: [...args, p.text('canBackKey')] }, os);
}

/** The in-app browser (through the host) and the system browser (through the platform). */
export class Browser extends ServiceComponent {
  static override readonly declaration = BVComponent<Browser>('Browser', {
    doOpenBrowser: Event('doOpenBrowser', 'event_open_browser_url'),
    doOpenSystemBrowser: Event('doOpenSystemBrowser'),
  });

  override componentName = 'Title(Browser)';

  /** Opens the page; the game hears "doCloseBrowser" once the player has closed it. */
  doOpenBrowser(params: unknown): Promise<void> | undefined {
    const bridge = hostModule<BrowserBridge>(BROWSER_MODULE);
    const open = bridge?.openBrowserWithOpenUrl;
    if (typeof open !== 'function') return undefined;
    const args = browserArgs(params, runtime().host.os);
    // a page closed after its start stopped is not answered into the next one
    const start = currentStart();
    return (async () => {
      try {
        await open.apply(bridge, args);
      } catch (error) {
        // only a closed page is answered
        reportFailure(`${BROWSER_MODULE}.openBrowserWithOpenUrl`, error);
        return;
      }
      if (start.stopped) return;
      answerGame('doCloseBrowser', true, {}, 'close success', 'event_sdk_close_browser');
    })();
  }

  doOpenSystemBrowser(params: unknown): Promise<void> | undefined {
    const url = new PluginParams('doOpenSystemBrowser', params).text('openUrl');
    if (url === '') return undefined;
    return platform()
      .openUrl.open(url)
      .catch((error) => reportFailure('Browser.doOpenSystemBrowser', error));
  }
}
