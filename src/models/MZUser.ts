import { callHost } from '../host/modules';
import { hostText } from './hostText';
import { ModelProxy } from './ModelProxy';
import { perStartStrict } from './requireStarted';

const PERSISTENCE_STORE = 1;

/** The account of the SDK-family server, filled from its login answer. */
export class MZUserModel {
  MZServiceUserId = '';
  MZServiceUserName = '';
  MZServiceToken = '';
  MZPassport = '';
  MZRzType = '';
  MZUid = '';

  _MZUuid = '';

  /** The value in memory, else the one kept in the host's persistence ("" when none). */
  get MZUuid(): string | Promise<string> {
    if (this._MZUuid) return this._MZUuid;
    return callHost('Persistence', 'get', 'mz_uuid', PERSISTENCE_STORE).then(hostText);
  }
  set MZUuid(value: string) {
    this._MZUuid = value;
    if (value !== null && value !== undefined) {
      void callHost('Persistence', 'set', 'mz_uuid', value, PERSISTENCE_STORE);
    }
  }

  reset(): void {
    this.MZServiceUserId = '';
    this.MZServiceUserName = '';
    this.MZServiceToken = '';
    this.MZPassport = '';
    this.MZRzType = '';
    this.MZUid = '';
    this.MZUuid = '';
  }
}

const current = perStartStrict(() => new MZUserModel());

/** The SDK-family account of the running start. */
export const MZUser: MZUserModel = ModelProxy(current, 'MZUser');
export type MZUser = MZUserModel;
