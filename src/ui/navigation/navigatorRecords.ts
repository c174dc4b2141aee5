import { perStart } from '../../host/runtime';

/** Options of one `Navigator.show`, as the caller gave them plus what the navigator adds. */
export type NavigatorOptions = Record<string, unknown> & {
  hideOtherScreens?: boolean;
  androidSinglePageName?: string;
  useV2?: boolean;
  animated?: boolean;
  _navigator_id?: string;
};

/** The navigator's own records of this start. */
export const navigatorRecords = perStart(() => ({
  /** The options of the latest `Navigator.show` for each root name. */
  shownByName: new Map<string, NavigatorOptions>(),
  /** The options of every `Navigator.show` whose root is still up, by navigator id. */
  byId: new Map<string, NavigatorOptions>(),
  /** How many roots have been shown in this start: tells whether one came up since a given moment. */
  shows: 0,
}));

/** A new navigator id: the time in milliseconds plus a random fraction, as a decimal text. */
export function newNavigatorId(): string {
  const { byId } = navigatorRecords();
  let id = String(Date.now() + Math.random());
  while (byId.has(id)) id = String(Date.now() + Math.random());
  return id;
}
