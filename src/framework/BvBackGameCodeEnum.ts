/** Result codes sent back to the game, as texts. */
export const BvBackGameCodeEnum = {
  codeSuccess: '100',
  codeFailed: '101',
  codeCancel: '102',
} as const;

/** One of the result codes. */
export type BvBackGameCode = (typeof BvBackGameCodeEnum)[keyof typeof BvBackGameCodeEnum];
