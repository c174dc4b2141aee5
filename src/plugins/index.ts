export { AGREEMENT_KEY, ASA_COLLECT_PATH, ASA_REPORT_KEY, asaReport } from './asaReport';
export { Collect, LAUNCH_STATE_KEY } from './Collect';
export { getCurentSDKVerison, LOADED_PATCH_KEY } from './collectVersion';
export { FACEBOOK_BRIDGE, FacebookBridge } from './FacebookBridge';
export { GOOGLE_BIZ, GoogleBiz } from './GoogleBiz';
export { PLUGIN_CLASSES } from './pluginTable';
export { definitionOrder, Service } from './Service';
