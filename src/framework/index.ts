export { type AppLifeEventName, appLifeEventEnumType, isAppLifeEventName } from './appLifeEventEnumType';
export { type BvBackGameCode, BvBackGameCodeEnum } from './BvBackGameCodeEnum';
export { type BvSendEventDict, isBvSendEventDict } from './BvSendEventDict';
export { ChannelServiceComponent } from './ChannelServiceComponent';
export { ComponentDispatcher } from './ComponentDispatcher';
export { type Component, ComponentStore } from './ComponentStore';
export { type CallOutcome, callComponent } from './callComponent';
export { collectEventEnumType } from './collectEventEnumType';
export {
  type ConsoleReportPlugin,
  installConsoleReportPlugin,
  type PluginNotSupportReport,
} from './consoleReport';
export {
  BVComponent,
  type ComponentClass,
  type ComponentDeclaration,
  declarationOf,
  Event,
  type EventBinding,
} from './declarations';
export { defineComponent } from './defineComponent';
export { type EventEntry, EventStore, WAIT_DRAIN_MS } from './EventStore';
export { GameEventManager } from './GameEventManager';
export { asText, callbackWithParams2D, callbackWithParams3D } from './gameCallbacks';
export type { EventParams, GameEvent, PluginResult, ProxyEvent } from './gameEvents';
export { RoundTable } from './RoundTable';
export { ServiceComponent } from './ServiceComponent';
export { startScoped } from './startScoped';
export { ZhifuServiceComponent } from './ZhifuServiceComponent';
