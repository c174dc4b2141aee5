export { Area, type AreaState, AreaType, isAreaType } from './Area';
export { FirstDeployConfig } from './FirstDeployConfig';
export { completeSettings, developmentSettings, type SdkSettings } from './settings';
