import { BVPlayer } from '../models';
import { textNow } from '../net/modelValues';
import { MiniScreenNavigator } from '../ui/navigation/MiniScreenNavigator';
import { Navigator } from '../ui/navigation/Navigator';
import { AwardScreen } from './AwardScreen';
import { showToast } from './accountFeedback';
import { InviteScreen } from './InviteScreen';

export const INVITE_NAVIGATOR = 'InviteNavigator';
export const ENTER_GAME_FIRST = '請登入遊戲後查看';

const ROUTES = { InviteScreen, AwardScreen };

/** The invite programme's mini stack, on the invite or the award screen. */
export function InviteNavigator({ type, ...rest }: { type?: unknown; [option: string]: unknown }) {
  return (
    <MiniScreenNavigator
      routes={ROUTES}
      routeOptions={{
        initialRouteName: type === 'award' ? 'AwardScreen' : 'InviteScreen',
        initialRouteParams: rest,
      }}
    />
  );
}

/** Opens the invite or award screen once the player has entered the game with a role. */
export async function showInviteOrAward(kind: string): Promise<void> {
  // the programme is the role's: without a role id (a logout clears it) there is nothing to ask for
  if (BVPlayer.hasLoginedInGame !== true || textNow(() => BVPlayer.RoleId) === '') {
    showToast(ENTER_GAME_FIRST);
    return;
  }
  if (kind !== 'invite' && kind !== 'award') return;
  await Navigator.show({ [INVITE_NAVIGATOR]: InviteNavigator }, { hideOtherScreens: true, type: kind });
}
