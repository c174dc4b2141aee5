import type { ComponentType } from 'react';
import type { Route, RouteParams } from './stackRouter';

export type FocusEventName = 'willFocus' | 'didFocus' | 'willBlur' | 'didBlur';

export interface FocusEventPayload {
  type: FocusEventName;
  route: Route;
}

/** What a screen in a stack is handed to move within it. */
export interface NavigationHandle {
  /** The screen's own route, as it is now. */
  readonly state: Route;
  /** Options of the root the stack is drawn in (as the host handed them over). */
  readonly rootProps: RouteParams | undefined;
  push(name: string, params?: RouteParams): boolean;
  /** True when the stack moved (false on its first screen). */
  pop(count?: number): boolean;
  popToTop(): boolean;
  replace(name: string, params?: RouteParams): boolean;
  navigate(name: string, params?: RouteParams): boolean;
  getParam<T = unknown>(name: string, defaultValue?: T): T;
  setParams(params: RouteParams): boolean;
  addListener(event: FocusEventName, listener: (payload: FocusEventPayload) => void): { remove(): void };
  isFocused(): boolean;
  /** The index of the stack's top route (0 for the first screen). */
  getStackIndex(): number;
}

/** A route table entry: a screen kind, or a record holding it. */
export type RouteEntry = ComponentType<any> | { screen: ComponentType<any> };
export type RouteTable = Record<string, RouteEntry>;

/** Options of a stack: initial route and parameters; no header, transparent cards and the horizontal slide always. */
export interface StackRouteOptions {
  initialRouteName?: string;
  initialRouteParams?: RouteParams;
  /** Milliseconds of the horizontal slide; default 250. */
  transitionDuration?: number;
  [option: string]: unknown;
}

export function screenOf(entry: RouteEntry): ComponentType<any> {
  return typeof entry === 'object' && entry !== null && 'screen' in entry
    ? entry.screen
    : (entry as ComponentType<any>);
}
