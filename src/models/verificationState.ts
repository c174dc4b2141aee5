/** Age group of the signed-in player by the verification kind. */
export const LocalUserAgeType = { Unknown: 1, Adult: 2, Teenager: 3 } as const;
export type LocalUserAgeType = (typeof LocalUserAgeType)[keyof typeof LocalUserAgeType];

/** Real-name verification state of the signed-in player. */
export const LocalAuthType = { Never: 1, Authing: 2, Success: 3, NotExist: 4, NotMatch: 5 } as const;
export type LocalAuthType = (typeof LocalAuthType)[keyof typeof LocalAuthType];

/** The integer a verification text stands for; NaN for an empty or non-numeric text. */
export function verificationCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return /^-?\d+$/.test(text) ? Number(text) : Number.NaN;
}

export interface VerificationState {
  localUserAgeType: LocalUserAgeType;
  localAuthType: LocalAuthType;
  isAdult: boolean;
  isTeenager: boolean;
  didAuth: boolean;
  needAuth: boolean;
  authNever: boolean;
  authFail: boolean;
}

/** What the verification kind (`authType`) and state (`authState`) mean together. */
export function verificationState(authType: unknown, authState: unknown): VerificationState {
  const type = verificationCode(authType);
  const state = verificationCode(authState);
  const passed = state === 0 || state === 1;
  const failed = state === 2 || state === 3;
  let localAuthType: LocalAuthType = LocalAuthType.Never;
  if (type !== 0) {
    if (state === 0 || state === 9) localAuthType = LocalAuthType.Authing;
    else if (state === 1) localAuthType = LocalAuthType.Success;
    else if (state === 2) localAuthType = LocalAuthType.NotExist;
    else if (state === 3) localAuthType = LocalAuthType.NotMatch;
  }
  return {
    localUserAgeType:
      type === 1 ? LocalUserAgeType.Adult : type === 2 ? LocalUserAgeType.Teenager : LocalUserAgeType.Unknown,
    localAuthType,
    isAdult: type === 1 && passed,
    isTeenager: type === 2 && passed,
    didAuth: type !== 0 && passed,
    needAuth: type === 0 || failed,
    authNever: type === 0,
    authFail: failed,
  };
}
