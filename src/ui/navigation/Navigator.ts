import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { reportFailure } from '../../diagnostics/diagnostics';
import { deviceInfo } from '../../host/deviceInfo';
import { callHost } from '../../host/modules';
import type { NavigationHandle } from './navigationTypes';
import { type NavigatorOptions, navigatorRecords, newNavigatorId } from './navigatorRecords';
import { registerRoot } from './registerRoot';
import { ScreenComponentMgr } from './ScreenComponentMgr';
import { isPortraitGame } from './sizes';
import type { RouteParams } from './stackRouter';

/** One root: its name and view kind. */
export type Screens = Record<string, ComponentType<any>>;

/** The screen a stack move starts from: anything holding its navigation. */
export interface MoveSource {
  props?: { navigation?: NavigationHandle };
  navigator?: { navigation?: NavigationHandle };
}

export interface MoveRequest {
  from: MoveSource;
  name?: string;
  params?: RouteParams;
  number?: number;
  defaultValue?: unknown;
}

const PORTRAIT_SWITCH_MS = 500;

function navigationOf(from: MoveSource | undefined): NavigationHandle | undefined {
  return from?.props?.navigation ?? from?.navigator?.navigation;
}

function only(screens: Screens): [string, ComponentType<any>] {
  const entries = Object.entries(screens ?? {});
  if (entries.length !== 1) throw new Error('Navigator: give exactly one root, as { name: ViewKind }');
  return entries[0];
}

function nameOf(target: string | Screens | undefined): string | undefined {
  if (target === undefined || target === null) return undefined;
  if (typeof target === 'string') return target;
  return Object.keys(target)[0];
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Shows and hides the SDK's roots over the game and moves within their stacks. */
export class Navigator {
  static push({ from, name, params }: MoveRequest): boolean {
    return navigationOf(from)?.push(String(name), params) ?? false;
  }

  static pop({ from, number }: MoveRequest): boolean {
    return navigationOf(from)?.pop(number) ?? false;
  }

  static popToTop({ from }: MoveRequest): boolean {
    return navigationOf(from)?.popToTop() ?? false;
  }

  static replace({ from, name, params }: MoveRequest): boolean {
    return navigationOf(from)?.replace(String(name), params) ?? false;
  }

  static navigate({ from, name, params }: MoveRequest): boolean {
    return navigationOf(from)?.navigate(String(name), params) ?? false;
  }

  static getParam<T = unknown>({ from, name, defaultValue }: MoveRequest): T {
    const navigation = navigationOf(from);
    return navigation ? navigation.getParam<T>(String(name), defaultValue as T) : (defaultValue as T);
  }

  /**
   * Shows a root over the game; other roots are hidden first unless `hideOtherScreens` is false.
   * Completes when the host has answered.
   */
  static async show(screens: Screens, options: NavigatorOptions = {}): Promise<void> {
    const [key, kind] = only(screens);
    const shown: NavigatorOptions = { ...options, hideOtherScreens: options.hideOtherScreens ?? true };
    if (ScreenComponentMgr.useV2) shown.useV2 = true;
    const name = typeof shown.androidSinglePageName === 'string' ? shown.androidSinglePageName : key;
    registerRoot(name, kind);
    const id = newNavigatorId();
    const records = navigatorRecords();
    records.shownByName.set(name, shown);
    records.byId.set(id, shown);
    records.shows += 1;
    if (shown.hideOtherScreens) await callHost('Controller', 'hideAllModule');
    await callHost('Controller', 'showModule', name, { ...shown, _navigator_id: id });
  }

  /** How many roots have been shown in this start; compare two readings to see whether one came up between. */
  static shownSoFar(): number {
    return navigatorRecords().shows;
  }

  /** Hides one root (a name, or a screens record), or every root without a name. */
  static async hide(target?: string | Screens, options: Record<string, unknown> = {}): Promise<void> {
    const name = nameOf(target);
    const records = navigatorRecords();
    if (name === undefined) {
      records.shownByName.clear();
      await callHost('Controller', 'hideAllModule');
      return;
    }
    records.shownByName.delete(name);
    await callHost('Controller', 'hideModule', name, options);
  }

  /** Unmounts a mounted root by its root tag; a tag that names no mounted root is reported and ignored. */
  static destroy(rootTag: unknown): void {
    try {
      AppRegistry.unmountApplicationComponentAtRootTag(rootTag as never);
    } catch (error) {
      reportFailure('Navigator.destroy', error);
    }
  }

  /** In a portrait game the same as `show`; otherwise the host shows the root turned to portrait. */
  static async showPortrait(screens: Screens, options: NavigatorOptions = {}): Promise<void> {
    if (isPortraitGame()) return Navigator.show(screens, options);
    const [name, kind] = only(screens);
    registerRoot(name, kind);
    navigatorRecords().shows += 1;
    await callHost('Controller', 'showPortrait', name, options);
    await wait(PORTRAIT_SWITCH_MS);
  }

  static async hidePortrait(target?: string | Screens, options: Record<string, unknown> = {}): Promise<void> {
    if (isPortraitGame()) return Navigator.hide(target, options);
    await callHost('Controller', 'hidePortrait', nameOf(target), options);
    await wait(PORTRAIT_SWITCH_MS);
  }

  /** The screen facts of the portrait view: the device's own in a portrait game, else the host's. */
  static async getPortraitInfo(): Promise<unknown> {
    if (isPortraitGame()) return deviceInfo().screen;
    return callHost('Controller', 'getPortraitInfo', '');
  }

  /** Floats a small view over the game (other floating views go first unless `hideOtherScreens` is false). */
  static async addView(screens: Screens, options: NavigatorOptions = {}): Promise<void> {
    const [name, kind] = only(screens);
    registerRoot(name, kind);
    const added: NavigatorOptions = { ...options, hideOtherScreens: options.hideOtherScreens ?? true };
    if (added.hideOtherScreens) await callHost('KeyWindow', 'removeAllView');
    await callHost('KeyWindow', 'addView', name, added);
  }

  static async removeView(target?: string | Screens, options: Record<string, unknown> = {}): Promise<void> {
    const name = nameOf(target);
    if (name === undefined) await callHost('KeyWindow', 'removeAllView');
    else await callHost('KeyWindow', 'removeView', name, options);
  }

  /** Copies the options remembered for a root name into `target.callback` (created when missing). */
  static inject(target: string | Screens, into: { callback?: Record<string, unknown> }): void {
    const name = nameOf(target);
    if (name === undefined || !into) return;
    const shown = navigatorRecords().shownByName.get(name);
    into.callback = { ...(into.callback ?? {}), ...shown };
  }
}
