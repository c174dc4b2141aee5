import { Type } from '../util/Type';

/** Parts of the invite service's texts are separated by a grave accent. */
const parts = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split('`') : []);

export interface InviteView {
  description: string;
  link: string;
  myCode: string;
  enteredCode: string;
  shareText: string;
}

export function inviteView(answer: {
  desc?: unknown;
  myInviteCode?: unknown;
  activeInviteCode?: unknown;
  shareDesc?: unknown;
}): InviteView {
  const [description = '', link = ''] = parts(answer.desc);
  return {
    description,
    link,
    myCode: Type.toText(answer.myInviteCode),
    enteredCode: Type.toText(answer.activeInviteCode),
    shareText: Type.toText(answer.shareDesc),
  };
}

export interface AwardRow {
  taskId: string;
  tip: string;
  state: string;
}
export interface AwardView {
  description: string;
  link: string;
  active: AwardRow;
  invite: AwardRow;
  count: string;
}

const row = ([taskId, tip, state]: string[]): AwardRow => ({ taskId, tip, state });

/** The award answer, or undefined when a text has too few parts. */
export function awardView(answer: {
  desc?: unknown;
  active?: unknown;
  invite?: unknown;
  num?: unknown;
}): AwardView | undefined {
  const desc = parts(answer.desc);
  const active = parts(answer.active);
  const invite = parts(answer.invite);
  if (desc.length < 2 || active.length < 3 || invite.length < 3) return undefined;
  return {
    description: desc[0],
    link: desc[1],
    active: row(active),
    invite: row(invite),
    count: answer.num == null ? '0' : String(answer.num),
  };
}

const STATE_TITLES: Record<string, string> = { '0': '未達成', '1': '領取', '2': '已領取' };

/** The button of a task: its title by state; only a claimable task ("1") can be pressed. */
export const awardButton = (state: string) => ({
  title: STATE_TITLES[state] ?? STATE_TITLES['0'],
  enabled: state === '1',
});

/** The LINE address that opens the app with the text ready to send, encoded as a URI. */
export const lineAddress = (text: string): string => encodeURI(`line://msg/text/${text}`);

/** The LINE app's page in the App Store. */
export const LINE_APP_STORE = 'itms-apps://itunes.apple.com/app/id443904275';
