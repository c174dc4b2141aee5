// What each result event carries, for a game written in TypeScript: the SDK sends every result as
// {eventName, eventData: {code, obj, msg}} (plugin answers put `msg` beside `eventData`); this map
// gives `obj` its type by event name and by outcome, so a game's reads of it are checked.
import type { InitResultData } from '../flow/InitComp';
import type { LoginFailure, LoginResult } from '../flow/LoginComp';

/** Nothing: the record of a result that carries no data. */
export type NoData = Record<string, never>;

/** The operating areas the game can offer ("doForeignGameAreaInfo"). */
export interface AreaInfoData {
  areaInfo: {
    currAreaId?: string;
    areaList?: { areaId: string; areaName: string; areaCode: string }[];
    [member: string]: unknown;
  };
}

/** A finished payment. */
export interface PayResultData {
  contentType: 'inapp';
  /** The product paid for. */
  contentId: string;
  /** When it was paid, in milliseconds as text. */
  time: string;
}

/** An uploaded file: where it can be read, and the game's id of the upload. */
export interface UploadResultData {
  callbackId: string;
  location?: string;
}

/** A failure the host reported with a text of its own. */
export interface FailureMessageData {
  msg: string;
}

/** The data (`obj`) of each result event on success (code "100") and on failure or cancel. */
export interface GameResultDataMap {
  doInit: { success: InitResultData; failure: Record<string, unknown> };
  doLogin: { success: LoginResult; failure: LoginFailure };
  doLogout: { success: NoData; failure: NoData };
  doPay: { success: PayResultData; failure: NoData };
  doForeignGameAreaInfo: { success: AreaInfoData; failure: NoData };
  doReqCheckVersion: { success: NoData; failure: NoData };
  doCloseSdkPages: { success: NoData; failure: NoData };
  doCloseBrowser: { success: NoData; failure: NoData };
  doCloseSmartService: { success: NoData; failure: NoData };
  doCloseSmartServiceNew: { success: NoData; failure: NoData };
  doStartSmartServiceNew: { success: NoData; failure: NoData };
  doUploadFile: { success: UploadResultData; failure: UploadResultData };
  doSystemScreenShot: { success: { path: string }; failure: { path: '' } };
  doSaveScreenRecFileToAlbum: { success: NoData; failure: FailureMessageData };
  doScreenCapture: { success: NoData; failure: FailureMessageData };
  doSystemShare: { success: NoData; failure: NoData };
  faceBookShare: { success: NoData; failure: NoData };
  faceBookShareInGame: { success: NoData; failure: NoData };
}

/** Every result event name the SDK sends to the game. */
export type GameResultName = keyof GameResultDataMap;

/** The data of result `N` on success. */
export type GameResultData<N extends GameResultName> = GameResultDataMap[N]['success'];

/** A successful result `N`. */
export interface GameSuccess<N extends GameResultName> {
  eventName: N;
  eventData: { code: '100'; obj: GameResultDataMap[N]['success']; msg?: string };
  msg?: string;
}

/**
 * A failed ("101", or a Japanese-area login's own code) or cancelled ("102") result `N`.
 * Tell it from a success with `resultSucceeded`.
 */
export interface GameFailure<N extends GameResultName> {
  eventName: N;
  eventData: { code: string; obj: GameResultDataMap[N]['failure']; msg?: string };
  msg?: string;
}

/** A result event `N` as the game receives it; without `N`, any result event (narrowed by `eventName`). */
export type GameResult<N extends GameResultName = GameResultName> = {
  [K in N]: GameSuccess<K> | GameFailure<K>;
}[N];

/** True when the result succeeded (code "100"); narrows its data to the success data. */
export function resultSucceeded<N extends GameResultName>(result: GameResult<N>): result is GameSuccess<N> {
  return result?.eventData?.code === '100';
}
