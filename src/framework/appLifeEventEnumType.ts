/**
 * One tuple of life-cycle event names yields the union type, the frozen lookup object and the type
 * guard, so the three stay in step.
 */
const names = [
  'didFinishLaunch',
  'willResignActiveEvent',
  'didBecomeActiveEvent',
  'didEnterBackgroundEvent',
  'willEnterForegroundEvent',
  'willTerminateEvent',
  'openURLEvent',
  'handleOpenURLEvent',
  'registerForRemoteNotificationsEvent',
  'receiveRemoteNotificationEvent',
  'receiveLocalNotificationEvent',
  'failToRegisterForRemoteNotificationsEvent',
  'continueUserActivity',
] as const;

export type AppLifeEventName = (typeof names)[number];

/** The application life-cycle event names; each value equals its key. */
export const appLifeEventEnumType = Object.freeze(
  Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in AppLifeEventName]: K },
);

export function isAppLifeEventName(name: string): name is AppLifeEventName {
  // An own-key test: inherited names such as 'toString' give false here, where `in` would give
  // true.
  return Object.hasOwn(appLifeEventEnumType, name);
}
