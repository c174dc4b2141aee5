import { callHost } from '../host/modules';
import { Rx, type RxCallback } from '../util/Rx';
import { BVUser } from './BVUser';
import { ModelProxy } from './ModelProxy';
import { perStartStrict } from './requireStarted';

const KEYCHAIN_STORE = 2;

const roleLevels = perStartStrict(() => new Rx<string>().filter(() => Boolean(BVPlayer.hasLoginedInGame)));

/** Role levels as the game reports them, passed on only while the role is in the game. */
export const RoleLevelChanged$ = {
  subscribe(callback: RxCallback<string>, key?: string): (() => void) | undefined {
    return roleLevels().subscribe(callback, key);
  },
};

/** The game role that the game reports. */
export class BVPlayerModel {
  ServerName = '';
  RoleName = '';
  RoleVip = '';
  RoleBalance = '';
  RoleParty = '';
  RolePartyId = '';
  RoleProfession = '';
  RoleGender = '';
  Ext: unknown = undefined;
  /** The role has entered the game; payment requires it. */
  hasLoginedInGame = false;

  // Fields behind the accessors.
  _RoleLevel = '';
  _RoleId = '';
  _ServerID = '';

  /** A non-empty level is also published on `RoleLevelChanged$`. */
  get RoleLevel(): string {
    return this._RoleLevel;
  }
  set RoleLevel(value: string) {
    this._RoleLevel = value;
    if (value) roleLevels().next(value);
  }

  /** Kept in the keychain with the account's uid. */
  get RoleId(): string {
    return this._RoleId;
  }
  set RoleId(value: string) {
    this._RoleId = value;
    if (value) {
      void callHost('Keychain', 'set', 'roleId', value, KEYCHAIN_STORE);
      void callHost('Keychain', 'set', 'ext', value, KEYCHAIN_STORE);
    }
    const uid = BVUser.SDKUid;
    if (uid) void callHost('Keychain', 'set', 'uid', uid, KEYCHAIN_STORE);
  }

  /** A non-empty server id is also kept in the keychain under "appsid". */
  get ServerID(): string {
    return this._ServerID;
  }
  set ServerID(value: string) {
    this._ServerID = value;
    if (value) void callHost('Keychain', 'set', 'appsid', value, KEYCHAIN_STORE);
  }

  /** The role has left: every role property but `RoleGender` back to empty. */
  reset(): void {
    this.ServerID = '';
    this.ServerName = '';
    this.RoleId = '';
    this.RoleName = '';
    this.RoleLevel = '';
    this.RoleVip = '';
    this.RoleBalance = '';
    this.RoleParty = '';
    this.RolePartyId = '';
    this.RoleProfession = '';
    this.Ext = '';
    this.hasLoginedInGame = false;
  }
}

const current = perStartStrict(() => new BVPlayerModel());

/** The game role of the running start. */
export const BVPlayer: BVPlayerModel = ModelProxy(current, 'BVPlayer');
export type BVPlayer = BVPlayerModel;
