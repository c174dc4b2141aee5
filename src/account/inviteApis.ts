import { BVPlayer, BVUser, GameConfig } from '../models';
import { BVSDKApi } from '../net/api';
import { textNow } from '../net/modelValues';
import { type Outcome, recordPost } from './accountApis';

/** The invite programme of the role: texts with parts separated by a grave accent. */
export interface InviteInfo {
  desc?: string;
  myInviteCode?: string;
  activeInviteCode?: string;
  shareDesc?: string;
}
export interface AwardInfo {
  desc?: string;
  active?: string;
  invite?: string;
  num?: string;
}
export interface ReferralList {
  list?: unknown[];
}

/** The role and account every operation names. */
function role() {
  return {
    uid: textNow(() => BVUser.SDKUid),
    roleid: textNow(() => BVPlayer.RoleId),
    gamecode: textNow(() => GameConfig.ProjectId),
  };
}

const invitePost = <T>(m: string, params: Record<string, unknown>): Outcome<T> =>
  recordPost<T>(BVSDKApi.GET_LAOSHUHUI_BIZ(), { m, ...params });

/** The invite service; the operation travels in `m`. */
export const inviteApis = {
  getInviteCode(): Outcome<InviteInfo> {
    return invitePost<InviteInfo>('inviteinfo', role());
  },
  /** Enters the inviter's code, as typed. */
  activeInvite(invitecode: string): Outcome<unknown> {
    return invitePost('active', {
      invitecode,
      grade: textNow(() => BVPlayer.RoleLevel),
      ...role(),
      rolename: textNow(() => BVPlayer.RoleName),
    });
  },
  getAwardInfo(): Outcome<AwardInfo> {
    return invitePost<AwardInfo>('awardinfo', role());
  },
  takeAward(taskid: string): Outcome<unknown> {
    return invitePost('takeaward', { taskid, ...role() });
  },
  /** The invited friends; no screen of this build lists them. */
  getReferrals(): Outcome<ReferralList> {
    const { roleid, gamecode } = role();
    return invitePost<ReferralList>('queryDownList', { roleid, gamecode });
  },
};

export const { getInviteCode, activeInvite, getAwardInfo, takeAward, getReferrals } = inviteApis;
