// Where the host keeps the roles a player has entered and created, read at login and written on entering the game.

/** Saved last roles, per SDK-family user id, in `Persistence` store 1. */
export const SAVED_ROLES_KEY = 'kMZSDKSaveGameRoleInfoToKeyChain';
/** Roles already created, per account, in `UserDefaults`. */
export const CREATED_ROLES_KEY = 'sdkSaveAlreadyCreateRoleTag';
export const MZKeychainIdType1 = 1;
export const MZKeychainIdType2 = 2;

export interface SavedRole {
  save_roleID: string;
  save_server_name: string;
  save_enter_time: number;
  save_server_id: string;
  save_area: string;
}
