import { type ReactNode, useEffect, useRef } from 'react';
import { addBackHandler } from './backKey';

export interface AndroidBackHandlerProps {
  /** Answers true when it used the key. */
  onBackPress: () => boolean;
  children?: ReactNode;
}

/** While the wrapped view is shown, the Android back key calls `onBackPress`. */
export function AndroidBackHandler({ onBackPress, children }: AndroidBackHandlerProps) {
  const latest = useRef(onBackPress);
  latest.current = onBackPress;
  useEffect(() => {
    const subscription = addBackHandler(() => latest.current());
    return () => subscription.remove();
  }, []);
  return <>{children}</>;
}
