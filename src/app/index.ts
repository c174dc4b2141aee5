// The start: composes the boundary, the store, the handlers and the plugins into one running SDK
export { AppRoot, FORCE_READY_MS, QUEUE_RETRY_MS, type ReadyFlag } from './AppRoot';
export { PLUGIN_CLASSES } from './pluginTable';
export { type Sdk, type StartOptions, startSdk } from './startSdk';
