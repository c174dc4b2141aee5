import { Component } from 'react';
import { hasRuntime } from '../../host/runtime';
import type { NavigationHandle } from './navigationTypes';
import { navigatorRecords } from './navigatorRecords';
import { RootContext, type RootInfo } from './rootContext';
import type { RouteParams } from './stackRouter';

/** Props every screen in a stack or root may get. */
export interface NavigatorScreenProps {
  navigation?: NavigationHandle;
  /** Handed down by an enclosing mini stack host. */
  payload?: RouteParams;
  _navigator_id?: string;
  [prop: string]: unknown;
}

/** Hooks a base screen calls on its owner, when the owner has them. */
export interface ScreenOwnerHooks {
  componentWillFocus?(): void;
  componentDidFocus?(): void;
  componentWillBlur?(): void;
  componentDidBlur?(): void;
  /** Filled by `Navigator.inject`: `listenDidMount`/`listenWillUnmount` are called with the owner. */
  callback?: Record<string, unknown> & {
    listenDidMount?: (owner: unknown) => void;
    listenWillUnmount?: (owner: unknown) => void;
  };
  /** The base screen drawing the owner, recorded by the base itself. */
  base?: unknown;
}

/** A screen's `navigator` record: its navigation, the stack moves bound to it, and its payload. */
export interface NavigatorRecord {
  navigation: NavigationHandle | undefined;
  push(name: string, params?: RouteParams): boolean;
  pop(count?: number): boolean;
  popToTop(): boolean;
  replace(name: string, params?: RouteParams): boolean;
  navigate(name: string, params?: RouteParams): boolean;
  getParam<T = unknown>(name: string, defaultValue?: T): T;
  /** The merge of the root's show options, the stack host's payload and the route's parameters. */
  payload: RouteParams;
}

/** The id of the `Navigator.show` that created the screen's root. */
function navigatorIdOf(props: NavigatorScreenProps, root: RootInfo | undefined): string | undefined {
  const candidates = [
    props._navigator_id,
    props.navigation?.state.params._navigator_id,
    props.payload?._navigator_id,
    props.navigation?.rootProps?._navigator_id,
    root?.props._navigator_id,
  ];
  return candidates.find((c): c is string => typeof c === 'string');
}

/** The payload of a screen: show options (by navigator id), then the host's payload, then route parameters. */
export function payloadOf(props: NavigatorScreenProps, root?: RootInfo): RouteParams {
  const id = navigatorIdOf(props, root);
  const shown = id && hasRuntime() ? navigatorRecords().byId.get(id) : undefined;
  return { ...shown, ...props.payload, ...props.navigation?.state.params };
}

function navigatorRecordOf(props: NavigatorScreenProps, root?: RootInfo): NavigatorRecord {
  const navigation = props.navigation;
  return {
    navigation,
    push: (name, params) => navigation?.push(name, params) ?? false,
    pop: (count) => navigation?.pop(count) ?? false,
    popToTop: () => navigation?.popToTop() ?? false,
    replace: (name, params) => navigation?.replace(name, params) ?? false,
    navigate: (name, params) => navigation?.navigate(name, params) ?? false,
    getParam: <T,>(name: string, defaultValue?: T) =>
      navigation ? navigation.getParam<T>(name, defaultValue) : (defaultValue as T),
    payload: payloadOf(props, root),
  };
}

/** Base of screen kinds that need the `navigator` record. */
export class NavigatorComponent<P = {}, S = {}>
  extends Component<P & NavigatorScreenProps, S>
  implements ScreenOwnerHooks
{
  static override contextType = RootContext;
  declare context: RootInfo | undefined;
  callback?: ScreenOwnerHooks['callback'];
  base?: unknown;

  get navigator(): NavigatorRecord {
    return navigatorRecordOf(this.props, this.context);
  }

  /** Applies a change to the screen's state; completes once it has been applied. */
  setStateAsync(update: Partial<S> | ((state: Readonly<S>) => Partial<S> | null)): Promise<void> {
    return new Promise((resolve) => this.setState(update as never, resolve));
  }
}

function shallowEqual(a: object | null | undefined, b: object | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** `NavigatorComponent` that draws again only when its props or state changed (shallowly). */
export class NavigatorPureComponent<P = {}, S = {}> extends NavigatorComponent<P, S> {
  override shouldComponentUpdate(
    nextProps: Readonly<P & NavigatorScreenProps>,
    nextState: Readonly<S>,
  ): boolean {
    return !shallowEqual(this.props, nextProps) || !shallowEqual(this.state as object, nextState as object);
  }
}
