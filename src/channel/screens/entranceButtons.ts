import { byHostKind } from '../../host/hostKind';

/** What decides which ways to sign in the entrance offers. */
export interface EntranceFacts {
  os: 'ios' | 'android';
  /** iOS: the host's `AppleLogin.enable`. */
  appleLoginEnabled: boolean;
  channelCode: string;
  hideFacebookLogin: boolean;
  /** `GameConfig.IsInSHState`: the store's review. */
  inAudit: boolean;
}

export type TopButton = 'register' | 'login' | 'mobile' | 'apple' | 'google';
export type BottomButton = 'facebook' | 'guest';

/** Channels whose packages carry no Google sign-in. */
const NO_GOOGLE_SUFFIXES = ['_android', '_androids'];

/** The wide buttons, top to bottom: the own-account ways, then Apple (iOS) or Google (Android). */
export function entranceTopButtons(f: EntranceFacts): TopButton[] {
  const list: TopButton[] = ['register', 'login', 'mobile'];
  const ownSignIn = byHostKind(
    {
      ios: f.appleLoginEnabled ? 'apple' : undefined,
      android: NO_GOOGLE_SUFFIXES.some((s) => f.channelCode.endsWith(s)) ? undefined : 'google',
    } as const,
    f.os,
  );
  if (ownSignIn) list.push(ownSignIn);
  return list;
}

/** The icon buttons of the bottom row, left to right. */
export function entranceBottomButtons(f: EntranceFacts): BottomButton[] {
  // an iOS package under review shows no Facebook sign-in
  const facebook = !f.hideFacebookLogin && !byHostKind({ ios: f.inAudit, android: false }, f.os);
  return facebook ? ['facebook', 'guest'] : ['guest'];
}

export interface EntranceLayout {
  /** Extra margins of the first two top buttons (only when there are exactly two). */
  topMargins: [first: number, second: number] | undefined;
  /** Empty places added after the bottom buttons, so two sit at the left and in the middle. */
  bottomFillers: number;
  /** Width of each bottom button, before the device ratio. */
  bottomWidth: number;
}

export function entranceLayout(top: number, bottom: number): EntranceLayout {
  return {
    topMargins: top === 2 ? [10, 20] : undefined,
    bottomFillers: bottom === 2 ? 1 : 0,
    bottomWidth: bottom === 4 ? 63 : 60,
  };
}
