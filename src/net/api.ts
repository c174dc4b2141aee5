// The endpoint catalogue: what callers import to reach the operator's servers.
export { BVSDKApi } from './BVSDKApi';
export { MZSDKApi } from './MZSDKApi';
export { Parameter } from './Parameter';
export { PluginsApi } from './PluginsApi';
export { SdkTools } from './SdkTools';
