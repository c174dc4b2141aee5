/** "100" success, "101" failure, "102" cancelled; a Japanese-area login failure carries its own code. */
export type ResultCode = '100' | '101' | '102' | (string & {});

export interface ResultEventData<T = unknown> {
  code: ResultCode;
  obj: T;
  msg: string;
}

/** What the SDK sends back to the game for a game event. */
export interface ResultEvent<T = unknown> {
  eventName: string;
  eventData: ResultEventData<T>;
}

function createEvent<T>(eventName: string, eventData: ResultEventData<T>): ResultEvent<T> {
  return { eventName, eventData };
}

/** Builders of the result records returned to the game. */
export const EventWrap = {
  createEvent,
  creatEventWithSuccess: <T>(eventName: string, obj: T, msg = ''): ResultEvent<T> =>
    createEvent(eventName, { code: '100', obj, msg }),
  creatEventWithFailed: <T>(eventName: string, obj: T, msg = ''): ResultEvent<T> =>
    createEvent(eventName, { code: '101', obj, msg }),
  creatEventWithCancel: <T>(eventName: string, obj: T, msg = ''): ResultEvent<T> =>
    createEvent(eventName, { code: '102', obj, msg }),
  /** A login failure with the server's own code; "101" when it has none. */
  creatJpLoginEventWithFailed: <T>(eventName: string, obj: T, msg = '', code = ''): ResultEvent<T> =>
    createEvent(eventName, { code: code || '101', obj, msg }),
};
