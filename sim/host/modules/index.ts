import type { SimModuleDef } from '../types';
import { assistTouch } from './AssistTouch';
import { accountInfoModule } from './accountInfoModule';
import { androidPermissionBridge } from './androidPermissionBridge';
import { appleLogin } from './appleLogin';
import { batteryBridge } from './batteryBridge';
import { collect } from './Collect';
import { controller } from './Controller';
import { customerBridge } from './customerBridge';
import { deviceCapsBridge } from './deviceCapsBridge';
import { deviceInfoBridge } from './deviceInfoBridge';
import { deviceUtil } from './deviceUtil';
import { deviceVibratesBridge } from './deviceVibratesBridge';
import { editTextModule } from './EditTextModule';
import { eventEmitterBridge } from './eventEmitterBridge';
import { eventModule } from './eventModule';
import { foundationModule } from './FoundationModule';
import { facebookBridge } from './facebookBridge';
import { fcmModule } from './fcmModule';
import { getInformationModule } from './GetInformationModule';
import { googleBiz } from './googleBiz';
import { hud } from './HUD';
import { keyWindow } from './KeyWindow';
import { keychainBridge } from './keychainBridge';
import { mainModule } from './mainModule';
import { naverBridge } from './naverBridge';
import { network } from './network';
import { packageInfo } from './packageInfo';
import { patchEmitter } from './patchEmitter';
import { persistenceBridge } from './persistenceBridge';
import { productPriceBridge } from './productPriceBridge';
import { projectInfoModule } from './projectInfoModule';
import { roleInfoModule } from './roleInfoModule';
import { scoreBridge } from './scoreBridge';
import { screenShotBridge } from './screenShotBridge';
import { sysShareBridge } from './sysShareBridge';
import { toast } from './Toast';
import { tsrnBrowserBridge } from './TSRNBrowserBridge';
import { tsrnEditTextBridge } from './TSRNEditTextBridge';
import { tsrnSdkTaiwanStarquillModule } from './TSRNSdkTaiwanStarquillModule';
import { toolbox } from './toolbox';
import { userDefaultsBridge } from './userDefaultsBridge';

/** Every simulated host module; a new module is one file and one line here. */
export const simModules: readonly SimModuleDef[] = [
  userDefaultsBridge,
  persistenceBridge,
  keychainBridge,
  deviceInfoBridge,
  deviceUtil,
  network,
  packageInfo,
  projectInfoModule,
  mainModule,
  eventModule,
  eventEmitterBridge,
  toolbox,
  roleInfoModule,
  accountInfoModule,
  facebookBridge,
  appleLogin,
  googleBiz,
  naverBridge,
  patchEmitter,
  androidPermissionBridge,
  collect,
  controller,
  keyWindow,
  toast,
  hud,
  assistTouch,
  editTextModule,
  tsrnEditTextBridge,
  foundationModule,
  tsrnSdkTaiwanStarquillModule,
  getInformationModule,
  tsrnBrowserBridge,
  productPriceBridge,
  deviceCapsBridge,
  batteryBridge,
  deviceVibratesBridge,
  sysShareBridge,
  screenShotBridge,
  scoreBridge,
  customerBridge,
  fcmModule,
];
