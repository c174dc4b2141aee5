import { DeviceConfig, SDKConfig } from '../models';
import { Type } from '../util/Type';

/** The `obj` of the account server's init answer. */
export interface InitAnswer {
  uuid?: string;
  time?: string;
  currAreaId?: unknown;
  areaList?: unknown;
  isOpenNewLogin?: unknown;
  isShowCS?: unknown;
  groupUrl?: string;
  glUrls?: string;
  [field: string]: unknown;
}

const text = Type.toText;

/** Spreads the init answer over the models; an answer without a uuid keeps the stored one. */
export function applyInitAnswer(answer: InitAnswer): void {
  const uuid = text(answer.uuid);
  if (uuid !== '') DeviceConfig.SDKUuid = uuid;
  SDKConfig.initTime = text(answer.time);
  SDKConfig.areaData = { currAreaId: answer.currAreaId, areaList: answer.areaList };
  SDKConfig.useQuietLogin = Type.toBool(answer.isOpenNewLogin);
  SDKConfig.useCustomerService = Type.toBool(answer.isShowCS);
  SDKConfig.communityURL = text(answer.groupUrl);
  SDKConfig.guideURL = text(answer.glUrls);
}
