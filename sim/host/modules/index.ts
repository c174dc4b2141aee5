import type { SimModuleDef } from '../types';
import { accountInfoModule } from './accountInfoModule';
import { deviceInfoBridge } from './deviceInfoBridge';
import { deviceUtil } from './deviceUtil';
import { eventEmitterBridge } from './eventEmitterBridge';
import { eventModule } from './eventModule';
import { keychainBridge } from './keychainBridge';
import { mainModule } from './mainModule';
import { network } from './network';
import { packageInfo } from './packageInfo';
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
];
