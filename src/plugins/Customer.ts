/*
 * Opens a customer-service web page through a host bridge and tells the game when that page has
 * closed. One event carries the complete page address; the other builds it from the app id and URL
 * that `sdkFirstCfgFinished` stored, so that configuration has to arrive first. Both paths end in
 * `openServicePage`, whose boolean decides whether the close answer is sent.
 */
import { reportFailure } from '../diagnostics/diagnostics';
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { callHost, hostModule } from '../host/modules';
import { settings } from '../host/runtime';
import { GameConfig, SDKConfig } from '../models';
import { textNow } from '../net/modelValues';
import { Type } from '../util/Type';
import { queryText, serviceQuery, serviceRegion } from './customerQuery';
import { answerGame } from './pluginAnswer';
import { fieldsOf, PluginParams, textValue } from './pluginFields';

const CUSTOMER_MODULE = 'TSRNCustomerBridge';
const NEW_SERVICE_EVENT = 'doStartSmartServiceNew';
export const MISSING_SERVICE_CONFIG = '配置系统中未配置客服app_id和url';

/**
 * The method is optional because a host may lack it, so callers test for it before use.
 */
type ServiceBridge = {
  openIntelligentServiceWithUrl?: (url: string, theme: string, back: string) => unknown;
};

/** Opens the service page; true once the host reports it closed, false when absent or failed. */
async function openServicePage(url: string, theme: string, canBackKey: string): Promise<boolean> {
  const bridge = hostModule<ServiceBridge>(CUSTOMER_MODULE);
  // One test covers both a missing module and a module without this method.
  if (typeof bridge?.openIntelligentServiceWithUrl !== 'function') return false;
  try {
    // Awaited so that true is returned only after the host's promise settles, which is what the
    // close answer depends on.
    await bridge.openIntelligentServiceWithUrl(url, theme, canBackKey);
    return true;
  } catch (error) {
    // a host failure is not answered: only the page's closing is
    reportFailure(`${CUSTOMER_MODULE}.openIntelligentServiceWithUrl`, error);
    return false;
  }
}

/** The customer-service web page: at a URL the game gives, or the configured service with a signed query. */
export class Customer extends ServiceComponent {
  static override readonly declaration = BVComponent<Customer>(['Customer', 'android_lmrsservice'], {
    doStartSmartService: Event('doStartSmartService', 'event_open_customer_url'),
    doStartSmartServiceNew: Event(NEW_SERVICE_EVENT),
  });

  override componentName = 'Title(Customer)';

  /**
   * Both stay empty until the first configuration arrives, and `doStartSmartServiceNew` treats
   * empty as not configured.
   */
  customer_service_app_id = '';
  customer_service_url = '';

  override sdkFirstCfgFinished(config: unknown): void {
    const record = fieldsOf(config);
    this.customer_service_app_id = textValue(record.uke_app_id);
    this.customer_service_url = textValue(record.uke_url);
  }

  async doStartSmartService(params: unknown): Promise<void> {
    const p = new PluginParams('doStartSmartService', params);
    // Each of these two parameters is accepted under either of two names.
    const page = p.text(['ssurl', 'customer_service_url']);
    const theme = p.text(['themeColor', 'customer_theme_color']);
    if (await openServicePage(page, theme, p.text('canBackKey')))
      answerGame('doCloseSmartService', true, {}, 'close success', 'event_close_smartService');
  }

  async doStartSmartServiceNew(params: unknown): Promise<void> {
    const p = new PluginParams(NEW_SERVICE_EVENT, params);
    const theme = p.text('themeColor', '#293148');
    const canBackKey = p.text('canBackKey', '0');
    const review = Type.toBool((SDKConfig as unknown as Record<string, unknown>).isBanshuPackage);
    // The flag swaps only the app id. The URL still comes from the configuration, so such a
    // package needs `sdkFirstCfgFinished` as well.
    const appId = review ? settings().customerServiceReviewAppId : this.customer_service_app_id;
    // Either value missing stops here: the player sees a toast and the game gets no answer.
    if (appId === '' || this.customer_service_url === '') {
      void callHost('Toast', 'show', MISSING_SERVICE_CONFIG);
      return;
    }
    const region = serviceRegion(textNow(() => GameConfig.ProductCode));
    // Unlike the missing configuration, this is answered to the game, as a failure of the opening
    // event itself.
    if (!region) {
      answerGame(NEW_SERVICE_EVENT, false, {}, 'region is null');
      return;
    }
    const query = serviceQuery({
      region,
      appId,
      salt: settings().customerServiceSalt,
      timestamp: Date.now(),
    });
    // The query sits after the `#`, so it belongs to the fragment: a browser does not send it to
    // the server, and the page's own script has to read it.
    const page = `${this.customer_service_url}/#home?${queryText(query)}`;
    if (await openServicePage(page, theme, canBackKey)) answerGame('doCloseSmartServiceNew', true, {}, '');
  }
}
