import { reportFailure } from '../../diagnostics/diagnostics';
import type { FocusEventName, FocusEventPayload, NavigationHandle } from './navigationTypes';
import {
  initialStackState,
  type Route,
  type RouteParams,
  type StackAction,
  type StackState,
  stackReducer,
} from './stackRouter';

/** A change of the top screen being drawn: the entering card slides over, or the leaving one slides off. */
export interface StackTransition {
  id: number;
  entering: Route;
  leaving?: Route;
  /** A popped or replaced screen still drawn while it goes: above the new top (pop) or below it. */
  leavingAbove: boolean;
  animated: boolean;
}

/** What the stack view draws. */
export interface StackSnapshot {
  stack: StackState;
  transition?: StackTransition;
}

type Listener = (payload: FocusEventPayload) => void;

/** One screen stack: its state, the navigation handles of its screens and their focus events. */
export class StackController {
  private snapshot: StackSnapshot;
  private readonly subscribers = new Set<() => void>();
  private readonly listeners = new Map<string, Map<FocusEventName, Set<Listener>>>();
  private readonly handles = new Map<string, NavigationHandle>();
  private nextTransition = 1;
  private willFocusSent = new Set<number>();
  private disposed = false;

  constructor(
    routeNames: readonly string[],
    initialRouteName: string | undefined,
    initialParams: RouteParams | undefined,
    readonly rootProps: RouteParams | undefined,
  ) {
    const stack = initialStackState(routeNames, initialRouteName, initialParams);
    this.snapshot = {
      stack,
      transition: { id: 0, entering: stack.routes[0], leavingAbove: false, animated: false },
    };
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.subscribers.add(fn);
    return () => this.subscribers.delete(fn);
  };

  readonly getSnapshot = (): StackSnapshot => this.snapshot;

  get state(): StackState {
    return this.snapshot.stack;
  }

  get index(): number {
    return this.snapshot.stack.index;
  }

  private top(stack = this.snapshot.stack): Route {
    return stack.routes[stack.index];
  }

  /** Applies one move; true when the stack moved. */
  dispatch(action: StackAction): boolean {
    if (this.disposed) return false;
    const before = this.snapshot.stack;
    const next = stackReducer(before, action);
    if (next === before) return false;
    const oldTop = this.top(before);
    const newTop = this.top(next);
    if (oldTop.key === newTop.key) {
      this.set({ ...this.snapshot, stack: next });
      return true;
    }
    // a move during a slide finishes that slide first
    if (this.snapshot.transition) this.finishTransition(this.snapshot.transition.id);
    this.emit(oldTop, 'willBlur');
    const stillThere = next.routes.some((r) => r.key === oldTop.key);
    const transition: StackTransition = {
      id: this.nextTransition++,
      entering: newTop,
      leaving: oldTop,
      leavingAbove: !stillThere && next.routes.length <= before.routes.length && action.type !== 'replace',
      animated: true,
    };
    this.set({ stack: next, transition });
    return true;
  }

  /** The entering screen of a transition has been drawn: it is told "willFocus". */
  transitionDrawn(id: number): void {
    const t = this.snapshot.transition;
    if (!t || t.id !== id || this.willFocusSent.has(id)) return;
    this.willFocusSent.add(id);
    this.emit(t.entering, 'willFocus');
  }

  /** The slide has ended: the leaving screen goes, "didBlur" and "didFocus" follow. */
  finishTransition(id: number): void {
    const t = this.snapshot.transition;
    if (!t || t.id !== id) return;
    this.transitionDrawn(id);
    this.willFocusSent.delete(id);
    // a leaving screen hears "didBlur" while it is still drawn
    if (t.leaving) this.emit(t.leaving, 'didBlur');
    this.set({ stack: this.snapshot.stack, transition: undefined });
    this.emit(t.entering, 'didFocus');
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.subscribers.clear();
    this.handles.clear();
  }

  private set(snapshot: StackSnapshot): void {
    this.snapshot = snapshot;
    const live = new Set(snapshot.stack.routes.map((r) => r.key));
    if (snapshot.transition?.leaving) live.add(snapshot.transition.leaving.key);
    for (const key of [...this.handles.keys()]) if (!live.has(key)) this.handles.delete(key);
    for (const key of [...this.listeners.keys()]) if (!live.has(key)) this.listeners.delete(key);
    for (const fn of [...this.subscribers]) fn();
  }

  private emit(route: Route, type: FocusEventName): void {
    const set = this.listeners.get(route.key)?.get(type);
    if (!set) return;
    const current = this.route(route.key, route);
    for (const fn of [...set]) {
      try {
        fn({ type, route: current });
      } catch (error) {
        reportFailure(`navigation ${type}`, error);
      }
    }
  }

  private route(key: string, fallback: Route): Route {
    return this.snapshot.stack.routes.find((r) => r.key === key) ?? fallback;
  }

  /** The navigation handle of one route, the same object for as long as the route lives. */
  handleFor(route: Route): NavigationHandle {
    const cached = this.handles.get(route.key);
    if (cached) return cached;
    const key = route.key;
    let last = route;
    const controller = this;
    const handle: NavigationHandle = {
      get state() {
        last = controller.route(key, last);
        return last;
      },
      rootProps: this.rootProps,
      push: (name, params) => this.dispatch({ type: 'push', name, params }),
      pop: (count) => this.dispatch({ type: 'pop', count }),
      popToTop: () => this.dispatch({ type: 'popToTop' }),
      replace: (name, params) => this.dispatch({ type: 'replace', name, params }),
      navigate: (name, params) => this.dispatch({ type: 'navigate', name, params }),
      setParams: (params) => this.dispatch({ type: 'setParams', key, params }),
      getParam<T>(name: string, defaultValue?: T): T {
        const params = handle.state.params;
        return (Object.hasOwn(params, name) && params[name] !== undefined ? params[name] : defaultValue) as T;
      },
      addListener: (event, listener) => {
        let byEvent = this.listeners.get(key);
        if (!byEvent) this.listeners.set(key, (byEvent = new Map()));
        let set = byEvent.get(event);
        if (!set) byEvent.set(event, (set = new Set()));
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
      isFocused: () => this.top().key === key && !this.snapshot.transition,
      getStackIndex: () => this.index,
    };
    this.handles.set(key, handle);
    return handle;
  }
}
