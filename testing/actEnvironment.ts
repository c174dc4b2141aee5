// Whether React expects its updates inside act(): off where the SDK renders as on a device.

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Tells React the test renders as a device does, outside act() (set while a harness or the SDK
 * started bare runs), so it does not warn about updates it cannot wrap; returns the undo.
 */
export function renderOutsideAct(): () => void {
  const flag = globalThis as ActFlag;
  const before = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
  return () => {
    flag.IS_REACT_ACT_ENVIRONMENT = before;
  };
}
