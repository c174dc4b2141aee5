import { FirstDeployConfig } from '../config';
import { callHost, hostModule } from '../host/modules';
import { DeviceConfig, GameConfig, SDKConfig } from '../models';
import { textNow, textOf } from '../net/modelValues';

const FOUNDATION = 'FoundationModule';

type DeviceFacts = { device?: { isLandscape?: unknown } };

/** Android host: the app facts its native components need, handed over before the launch's requests. */
export async function handAppInfoToHost(): Promise<void> {
  const landscape = hostModule<DeviceFacts>('DeviceInfo')?.device?.isLandscape === true;
  const values: Array<[string, unknown]> = [
    ['platformId', textNow(() => SDKConfig.platformId)],
    ['productId', textNow(() => GameConfig.ProjectId)],
    ['screenOrientation', landscape ? 0 : 1],
    ['appId', textNow(() => GameConfig.AppID)],
    ['appKey', textNow(() => GameConfig.AppKey)],
    ['APP_SECRET', textNow(() => FirstDeployConfig.md5_key)],
    ['uuid', await textOf(() => DeviceConfig.SDKUuid)],
    ['customEmail', textNow(() => SDKConfig.emailOfficialAccount)],
  ];
  const calls = values.map(([name, value]) => callHost(FOUNDATION, 'setAppInfoDataByReflect', name, value));
  await calls[calls.length - 1];
}

/** Android host: the init answer's values for the host's native components. */
export function handInitValuesToHost(): void {
  const guide = textNow(() => SDKConfig.guideURL);
  if (guide !== '') void callHost(FOUNDATION, 'setAppInfoDataValue', 'glUrl', guide);
  const area = textNow(() => (SDKConfig.areaData as { currAreaId?: unknown })?.currAreaId);
  if (area !== '') void callHost(FOUNDATION, 'setSingleAppGameInfo', 'currAreaId', area);
  void callHost(FOUNDATION, 'setSingleAppGameInfo', 'isShowCS', SDKConfig.useCustomerService ? '1' : '0');
  const group = textNow(() => SDKConfig.communityURL);
  if (group !== '') void callHost(FOUNDATION, 'setSingleAppGameInfo', 'groupUrl', group);
  // the host's own login path always runs the new way, whatever the answer said
  void callHost(FOUNDATION, 'setSingleAppGameInfo', 'isOpenNewLogin', '1');
}
