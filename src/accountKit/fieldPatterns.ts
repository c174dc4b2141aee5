// What the own-account fields let through as the player types: the whole typed text must match.
export const LETTERS_AND_DIGITS_20 = /[A-Za-z0-9]{0,20}/;
export const PASSWORD_PATTERN = LETTERS_AND_DIGITS_20;
export const CODE_PATTERN = /[0-9]{0,6}/;

/** Input settings of a field that takes plain letters and digits. */
export const ASCII_FIELD = { keyboardType: 'ascii-capable', autoCapitalize: 'none' } as const;
/** Longest own-account name the registration rules allow, and longest password. */
export const ACCOUNT_MAX = 20;
export const PASSWORD_MAX = 20;
/** Longest e-mail address there is (254 characters). */
export const EMAIL_MAX = 254;
/** Longest invite code the programme takes. */
export const INVITE_CODE_MAX = 64;
