/** Route parameters: whatever a screen is handed. */
export type RouteParams = Record<string, unknown>;

export interface Route {
  readonly key: string;
  readonly routeName: string;
  readonly params: RouteParams;
}

/** A screen stack: its routes bottom first; `index` is the top route's place (0 for the first screen). */
export interface StackState {
  readonly routeNames: readonly string[];
  readonly routes: readonly Route[];
  readonly index: number;
  /** Source of route keys, so that the transitions stay pure. */
  readonly nextKey: number;
}

export type StackAction =
  | { type: 'push'; name: string; params?: RouteParams }
  | { type: 'pop'; count?: number }
  | { type: 'popToTop' }
  | { type: 'replace'; name: string; params?: RouteParams }
  | { type: 'navigate'; name: string; params?: RouteParams }
  | { type: 'setParams'; key: string; params: RouteParams };

function route(state: StackState, name: string, params: RouteParams | undefined): [Route, number] {
  return [{ key: `${name}-${state.nextKey}`, routeName: name, params: { ...params } }, state.nextKey + 1];
}

/** The first state of a stack: one route, the initial one (default the first route name). */
export function initialStackState(
  routeNames: readonly string[],
  initialRouteName?: string,
  initialParams?: RouteParams,
): StackState {
  if (routeNames.length === 0) throw new Error('A screen stack needs at least one route');
  const name = initialRouteName ?? routeNames[0];
  if (!routeNames.includes(name)) throw new Error(`Unknown initial route "${name}"`);
  const empty: StackState = { routeNames, routes: [], index: -1, nextKey: 0 };
  const [first, nextKey] = route(empty, name, initialParams);
  return { routeNames, routes: [first], index: 0, nextKey };
}

/**
 * One move within a stack. A move that cannot be made (popping the first screen, an unknown
 * route name) answers the same state, so `next !== state` tells whether the stack moved.
 */
export function stackReducer(state: StackState, action: StackAction): StackState {
  switch (action.type) {
    case 'push': {
      if (!state.routeNames.includes(action.name)) return state;
      const [next, nextKey] = route(state, action.name, action.params);
      const routes = [...state.routes, next];
      return { ...state, routes, index: routes.length - 1, nextKey };
    }
    case 'pop': {
      const count = Math.max(1, Math.floor(action.count ?? 1));
      if (state.index <= 0) return state;
      const index = Math.max(0, state.index - count);
      return { ...state, routes: state.routes.slice(0, index + 1), index };
    }
    case 'popToTop':
      if (state.index <= 0) return state;
      return { ...state, routes: state.routes.slice(0, 1), index: 0 };
    case 'replace': {
      if (!state.routeNames.includes(action.name)) return state;
      const [next, nextKey] = route(state, action.name, action.params);
      return { ...state, routes: [...state.routes.slice(0, -1), next], nextKey };
    }
    case 'navigate': {
      if (!state.routeNames.includes(action.name)) return state;
      let at = -1;
      for (let i = state.routes.length - 1; i >= 0; i--) {
        if (state.routes[i].routeName === action.name) {
          at = i;
          break;
        }
      }
      if (at < 0) return stackReducer(state, { type: 'push', name: action.name, params: action.params });
      const found = state.routes[at];
      const target = action.params ? { ...found, params: { ...found.params, ...action.params } } : found;
      if (at === state.index && target === found) return state;
      return { ...state, routes: [...state.routes.slice(0, at), target], index: at };
    }
    case 'setParams': {
      const at = state.routes.findIndex((r) => r.key === action.key);
      if (at < 0) return state;
      const routes = state.routes.map((r, i) =>
        i === at ? { ...r, params: { ...r.params, ...action.params } } : r,
      );
      return { ...state, routes };
    }
  }
}
