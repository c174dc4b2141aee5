import { callHost } from '../host/modules';
import { GameConfig } from '../models';
import { textOrEmpty } from './pluginFields';

/** Host user-defaults key of the patch version currently loaded. */
export const LOADED_PATCH_KEY = 'sdkCurrentLoadPatchVersion';

/** The channel version, followed by the patch version when one is known ("0": the loaded one). */
export async function getCurentSDKVerison(): Promise<string> {
  const channel = textOrEmpty(GameConfig.ChannelVersion);
  const patch = textOrEmpty(GameConfig.patchVersion);
  if (patch === '') return channel;
  if (patch !== '0') return `${channel}.${patch}`;
  const loaded = textOrEmpty(await callHost('UserDefaults', 'get', LOADED_PATCH_KEY));
  return `${channel}.${loaded || '0'}`;
}
