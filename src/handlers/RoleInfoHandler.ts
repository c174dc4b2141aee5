import { reportFailure } from '../diagnostics/diagnostics';
import { CREATED_ROLES_KEY, MZKeychainIdType1, SAVED_ROLES_KEY, type SavedRole } from '../flow/savedRoles';
import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { isIosHost } from '../host/hostKind';
import { callHost, hostModule } from '../host/modules';
import { BVPlayer, BVUser, GameConfig, MZUser } from '../models';
import { isRecord } from '../util/isRecord';
import { Type } from '../util/Type';
import { BVBaseEventHandler } from './BVBaseEventHandler';

const text = Type.toText;

/**
 * A host read that fails loudly: a failed read taken for "nothing stored" would have the write
 * after it drop every other account's entry. Undefined when the host lacks the operation.
 */
async function readHost(
  role: string,
  op: string,
  ...args: unknown[]
): Promise<{ value: unknown } | undefined> {
  // The result is wrapped in a record so that an operation returning undefined differs from an
  // operation the host lacks.
  const mod = hostModule<Record<string, unknown>>(role);
  const fn = mod?.[op];
  if (typeof fn !== 'function') return undefined;
  // `apply` keeps the module as `this`, and a rejected read passes through to the caller, which
  // then never reaches its write.
  return { value: await fn.apply(mod, args) };
}

/** A stored record: the host may hand back the JSON text or the record itself. */
function storedRecord(value: unknown): Record<string, unknown> {
  let v = value;
  // Malformed JSON throws here on purpose of the same rule: the write is skipped and the stored
  // text stays. An empty text counts as an empty record.
  if (typeof v === 'string') v = v === '' ? {} : JSON.parse(v);
  return isRecord(v) ? v : {};
}

async function saveLastRole(): Promise<void> {
  const userId = text(MZUser.MZServiceUserId);
  // Without a user id there is no key to save the role under.
  if (userId === '') return;
  // Built before the first await, so the role is the one current when the event arrived, even if
  // the player changes during the read.
  const role: SavedRole = {
    save_roleID: text(BVPlayer.RoleId),
    save_server_name: text(BVPlayer.ServerName),
    save_enter_time: Date.now(),
    save_server_id: text(BVPlayer.ServerID),
    save_area: text(GameConfig.GameArea),
  };
  const stored = await readHost('Persistence', 'get', SAVED_ROLES_KEY, MZKeychainIdType1);
  if (!stored) return;
  const saved = storedRecord(stored.value);
  // Replaces this user's entry only: with A and B stored, saving for B leaves A untouched.
  saved[userId] = role;
  // Uses the same store number as the read above; the two must stay equal.
  await callHost('Persistence', 'set', SAVED_ROLES_KEY, JSON.stringify(saved), MZKeychainIdType1);
}

async function markRoleCreated(): Promise<void> {
  const stored = await readHost('UserDefaults', 'get', CREATED_ROLES_KEY);
  if (!stored) return;
  const created = storedRecord(stored.value);
  created[text(BVUser.SDKUid)] = '1';
  await callHost('UserDefaults', 'set', CREATED_ROLES_KEY, JSON.stringify(created));
}

function inBackground(where: string, work: () => Promise<void>): void {
  work().catch((error) => reportFailure(where, error));
}

/** "updateRoleInfo", "event_statistic": the game role's progress. */
export class RoleInfoHandler extends BVBaseEventHandler {
  override handleWithParams({ eventData }: GameEvent): void {
    const d = (eventData ?? {}) as Record<string, unknown>;
    if (Object.hasOwn(d, 'statistic_level')) BVPlayer.RoleLevel = text(d.statistic_level);
    switch (d.Name) {
      case 'EnterGame':
        BVPlayer.hasLoginedInGame = true;
        RoundTable.enterGame();
        if (isIosHost()) {
          inBackground('RoleInfoHandler.saveLastRole', saveLastRole);
          inBackground('RoleInfoHandler.markRoleCreated', markRoleCreated);
        }
        break;
      case 'CreateRole':
        RoundTable.createRole();
        break;
      case 'statistic_level_event':
        RoundTable.levelChange();
        RoundTable.doOtherEvent('doPageEvent', {
          modleID: 'game',
          pagesID: 'level',
          buttonID: text(BVPlayer.RoleLevel),
          extraParams: '',
          ppi: '',
          au: '',
        });
        break;
    }
  }
}
