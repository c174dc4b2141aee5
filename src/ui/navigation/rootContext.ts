import { createContext } from 'react';
import type { RouteParams } from './stackRouter';

/** The root a view is drawn in: its registered name and the options the host mounted it with. */
export interface RootInfo {
  name: string;
  props: RouteParams;
}

export const RootContext = createContext<RootInfo | undefined>(undefined);
