export { Area, type AreaState, AreaType, isAreaType } from './Area';
export { type AssetKey, assets, type ImageSource, isAssetKey } from './assets';
export { FirstDeployConfig } from './FirstDeployConfig';
export { completeSettings, developmentSettings, type SdkSettings } from './settings';
export { Theme, type ThemeStyles } from './Theme';
export { DEFAULT_THEME_COLOR, themeColor, VeloriaSDK } from './VeloriaSDK';
