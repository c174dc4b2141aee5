/** Names of the analytics plugin events. */
export const collectEventEnumType = Object.freeze({
  doPageEvent: 'doPageEvent',
  doNetworkError: 'doNetworkError',
} as const);
