import type { SimModuleDef } from '../types';
import { accountInfoModule } from './accountInfoModule';
import { androidPermissionBridge } from './androidPermissionBridge';
import { collect } from './Collect';
import { deviceInfoBridge } from './deviceInfoBridge';
import { deviceUtil } from './deviceUtil';
import { eventEmitterBridge } from './eventEmitterBridge';
import { eventModule } from './eventModule';
import { facebookBridge } from './facebookBridge';
import { keychainBridge } from './keychainBridge';
import { mainModule } from './mainModule';
import { naverBridge } from './naverBridge';
import { network } from './network';
import { packageInfo } from './packageInfo';
import { patchEmitter } from './patchEmitter';
import { persistenceBridge } from './persistenceBridge';
import { projectInfoModule } from './projectInfoModule';
import { roleInfoModule } from './roleInfoModule';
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
  naverBridge,
  patchEmitter,
  androidPermissionBridge,
  collect,
];
