import { hostModule } from '../host/modules';
import { GameConfig } from '../models';
import { BVSDKApi } from '../net/api';
import { HttpPkg } from '../net/HttpPkg';
import { textNow } from '../net/modelValues';
import type { Result } from '../net/Result';
import { ChannelRequestClient, recordResult } from './ChannelRequestClient';
import { type ChannelRequestError, channelRequestError } from './ChannelRequestError';
import type { ClientConfiguration } from './clientConfiguration';
import type { InitAnswer } from './initAnswer';

/** The hot-patch description of the app check answer. */
export interface AppCheckAnswer {
  crc?: string;
  patchCode?: unknown;
  mod?: unknown;
  patchUrl?: unknown;
  [field: string]: unknown;
}

type AppFacts = { app?: { appVersion?: unknown; nativeCode?: unknown } };

/** The three services of the launch. */
export const InitServices = {
  /** Downloads the first configuration from its first address, the others as mirrors. */
  async clientConf(): Promise<Result<ClientConfiguration, ChannelRequestError>> {
    const urls = BVSDKApi.sdkFirstCgfUrlList;
    if (urls.error) return { error: channelRequestError(urls.error.code, urls.error.message, urls.error.ok) };
    const [first, ...mirrors] = urls.data;
    // An empty address list leaves `first` undefined; it is answered in the form of a request that
    // got no connection.
    if (first === undefined)
      return { error: channelRequestError('-1', 'No first-configuration address', false) };
    const out = await HttpPkg.get(
      first,
      textNow(() => GameConfig.AppKey),
      mirrors,
    );
    if (out.error) return { error: channelRequestError(out.error.code, out.error.message, out.error.ok) };
    return { data: out.data };
  },

  init(): Promise<Result<InitAnswer, ChannelRequestError>> {
    // a 200 that is no envelope is not the server's init: it must not count as one
    return ChannelRequestClient.post<unknown>(BVSDKApi.INIT(), {}, { requireEnvelope: true }).then(
      recordResult<InitAnswer>,
    );
  },

  appCheck(): Promise<Result<AppCheckAnswer, ChannelRequestError>> {
    const app = hostModule<AppFacts>('DeviceInfo')?.app;
    return ChannelRequestClient.post<unknown>(BVSDKApi.APP_CHECK(), {
      version: textNow(() => app?.appVersion),
      nativeCode: textNow(() => app?.nativeCode),
    }).then(recordResult<AppCheckAnswer>);
  },
};
