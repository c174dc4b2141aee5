/*
 * Turns a game's share request into one call of the host's share module. The handler reads the
 * parameters, sends a text straight to share, and passes an image through localImage first, so
 * that the host is given a file path. A failed image ends the request with an answer before the
 * host is involved; otherwise share picks the operation by host kind.
 */
import { BVComponent, Event } from '../framework/declarations';
import { ServiceComponent } from '../framework/ServiceComponent';
import { isIosHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { GameConfig } from '../models';
import { textNow } from '../net/modelValues';
import { downloadToCaches, fileExists } from './cacheDownload';
import { answerGame } from './pluginAnswer';
import { PluginParams } from './pluginFields';

const SHARE_MODULE = 'TSRNSysShareBridge';
const SHARE_EVENT = 'doSystemShare';
const SHARE_EVENT_2 = 'extend_event_system_share';
const TEXT_SHARE = '3';

type ShareBridge = {
  systemShareWithContent?: (title: string, image: string, url: string) => unknown;
  doSystemShare?: (json: string) => unknown;
};

/**
 * Whichever of the two event names brought the request, the answer goes out under both, so a
 * listener on either one gets it.
 */
const answer = (ok: boolean, msg: string) => answerGame(SHARE_EVENT, ok, {}, msg, SHARE_EVENT_2);

/** The image to share as a local file, or the failure message the game gets. */
async function localImage(image: string): Promise<{ path: string } | { failure: string }> {
  if (image.startsWith('http')) {
    // The millisecond time keeps successive shares from writing to the same cached file; the name
    // ends in .jpg whatever the source's own extension is.
    const name = `${textNow(() => GameConfig.ProductCode)}_${Date.now()}.jpg`;
    const copy = await downloadToCaches(image, name, (status) => status === 200);
    return copy.ok ? { path: copy.path } : { failure: '图片下载失败' };
  }
  // An empty path counts as missing, so an image share with neither imagePath nor url fails here.
  return (await fileExists(image)) ? { path: image } : { failure: '文件不存在' };
}

/** iOS waits for the share sheet; Android hands the share over and answers at once. */
async function share(kind: 'Text' | 'Image', title: string, imagePath: string, url: string): Promise<void> {
  const bridge = hostModule<ShareBridge>(SHARE_MODULE);
  if (!bridge) return;
  if (isIosHost()) {
    if (typeof bridge.systemShareWithContent !== 'function') return;
    try {
      await bridge.systemShareWithContent(title, imagePath, url);
      answer(true, '分享成功');
    } catch {
      answer(false, '分享失败');
    }
    return;
  }
  if (typeof bridge.doSystemShare !== 'function') return;
  // the Android host reports nothing back (not even a cancel): the answer does not wait
  void callHost(SHARE_MODULE, 'doSystemShare', JSON.stringify({ shareType: kind, imagePath, title, url }));
  answer(true, '分享成功');
}

/** The platform share sheet for a text or an image. */
export class SysSharePlugin extends ServiceComponent {
  static override readonly declaration = BVComponent<SysSharePlugin>('SysSharePlugin', {
    doSystemShare: Event(SHARE_EVENT, SHARE_EVENT_2),
  });

  override componentName = 'Title(SysSharePlugin)';

  async doSystemShare(params: unknown): Promise<void> {
    const p = new PluginParams(SHARE_EVENT, params);
    const title = p.text(['title', 'extend_param_share_title']);
    const url = p.text(['url', 'extend_param_share_url']);
    // Without an imagePath the url doubles as the image, so a url starting with "http" is
    // downloaded and shared as a file.
    const image = p.text(['imagePath', 'extend_param_share_imagePath']) || url;
    // A request without a shareType reads as '1' and is shared as an image.
    if (p.text('shareType', '1') === TEXT_SHARE) {
      await share('Text', title, '', url);
      return;
    }
    const local = await localImage(image);
    if ('failure' in local) {
      answer(false, local.failure);
      return;
    }
    await share('Image', title, local.path, url);
  }
}
