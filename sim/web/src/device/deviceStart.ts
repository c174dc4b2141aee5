import type { MemoryStorage, OpenUrlService, OverlayService, Platform } from '../../../../src/platform';
import { createOverlayAndroidDialog, createOverlaySystemAlert } from '../../../../src/platform';
import { devGame } from '../../../devGame';
import { createSimHost, type SimHost } from '../../../host';
import { createSimPlatform, type FaultTable, type SimPlatform } from '../../../platform';
import { describeExchange, notSentExchange } from '../shared/httpExchange';
import type { LogEntryBody } from '../shared/protocol';
import type { SimSettings } from '../shared/simSettings';
import { loadHostStores } from './hostStores';
import type { createLocalStorage } from './localStorageStorage';
import { createSandboxFetch, mapSandboxUrl } from './sandboxFetch';
import { sessionOverlay } from './sessionOverlay';
import { simHostOptions } from './simHostOptions';

export interface DeviceParts {
  /** Where the configured sandbox hosts really are: this page's origin. */
  origin: string;
  storage: ReturnType<typeof createLocalStorage>;
  /** Injected faults: the page's, shared by every start. */
  faults: FaultTable;
  /** The page's overlay layer. */
  overlay: OverlayService;
  log(entry: LogEntryBody): void;
  /** The id of the next request given up before it reached the transport (counted over the page's life). */
  notSentId(): number;
}

export interface DeviceStart {
  host: SimHost;
  sim: SimPlatform;
  /** What the SDK runs on: the simulated platform with the page's browser and log. */
  platform: Platform;
  clearOverlay(): void;
}

/** The simulated host and platform of one start, wired to the page's log, storage, faults and overlay. */
export function createDeviceStart(settings: SimSettings, parts: DeviceParts): DeviceStart {
  const { origin, log } = parts;
  const host = createSimHost(simHostOptions(settings, loadHostStores(), layerElement));
  const layer = sessionOverlay(parts.overlay);
  const sim = createSimPlatform({
    // the platform only reads and writes through the storage interface
    storage: parts.storage as unknown as MemoryStorage,
    fetch: createSandboxFetch({ origin, online: () => sim.network.connected }),
    networkKind: settings.network,
    faults: parts.faults,
    onHttp: (record, settled) =>
      log({
        kind: 'http',
        exchange: describeExchange(
          record,
          settled,
          { appKey: devGame.appKey },
          (url) => mapSandboxUrl(url, origin).url,
        ),
      }),
    showAlertsOn: createOverlaySystemAlert(layer.service),
    showDialogsOn: createOverlayAndroidDialog(layer.service),
    overlay: layer.service,
  });
  const platform: Platform = {
    ...sim,
    openUrl: openInBrowser(sim.openUrl, origin),
    diagnostics: (record) => {
      log({ kind: 'diagnostic', record });
      // a request given up for want of a connection never reaches the transport: its row comes from here
      const notSent = notSentExchange(record, sim.network.connected, parts.notSentId(), Date.now());
      if (notSent) log({ kind: 'http', exchange: notSent });
    },
  };
  // the Android host uploads files itself: it reaches the device's files and network
  host.shared.deviceAccess = {
    readText: (path: string) => sim.fileSystem.readText(path),
    readBytes: (path: string) => sim.fileSystem.readBytes(path),
    exists: (path: string) => sim.fileSystem.exists(path),
    fetch: sim.fetch,
  };
  return { host, sim, platform, clearOverlay: layer.clear };
}

/** Opens web pages for real, in a new tab (sandbox hosts mapped to the page), after the simulated open. */
function openInBrowser(open: OpenUrlService, origin: string): OpenUrlService {
  return {
    canOpen: (url) => open.canOpen(url),
    async open(url) {
      await open.open(url);
      if (/^https?:/i.test(url)) window.open(mapSandboxUrl(url, origin).url, '_blank', 'noopener');
    },
  };
}

/** A layer of the device document (device.html), or the body when the page lacks it. */
function layerElement(id: string): HTMLElement {
  return document.getElementById(id) ?? document.body;
}
