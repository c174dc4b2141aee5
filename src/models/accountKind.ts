/** Account-name suffixes of the sign-in platforms. */
export const ACCOUNT_SUFFIX = {
  guest: '@t',
  facebook: '@fb',
  gameCenter: '@gc',
  apple: '@sa',
  google: '@gg',
  twitter: '@wt',
  naver: '@nv',
  official: '@off',
} as const;

/** Kinds of an account, by the suffix of its name. */
export function accountKind(userName: string) {
  // A name without "@" is an LMR user and never a third-party one.
  const has = userName.includes('@');
  // Only the end counts, and case matters: "a@fb@t" is a guest, not a Facebook user.
  const ends = (suffix: string) => userName.endsWith(suffix);
  const guest = has && ends(ACCOUNT_SUFFIX.guest);
  return {
    isGameCenterUser: ends(ACCOUNT_SUFFIX.gameCenter),
    isFacebookUser: ends(ACCOUNT_SUFFIX.facebook),
    isTwitterUser: ends(ACCOUNT_SUFFIX.twitter),
    isNaverUser: ends(ACCOUNT_SUFFIX.naver),
    isAppleUser: ends(ACCOUNT_SUFFIX.apple),
    isGooglePlayUser: ends(ACCOUNT_SUFFIX.google),
    isTryUser: guest,
    isLMRUser: !has || ends(ACCOUNT_SUFFIX.official),
    isThirdUser: has && !guest,
  };
}
