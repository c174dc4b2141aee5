interface Mountable {
  componentDidMount?(): void;
  componentWillUnmount?(): void;
}

/**
 * Whether a class component is mounted, for the answers that arrive after it went. Wraps the
 * component's own mount and unmount steps (call it from a field initialiser), so no screen writes
 * the flag out.
 */
export function mountedFlag(component: Mountable): () => boolean {
  let mounted = false;
  const didMount = component.componentDidMount;
  const willUnmount = component.componentWillUnmount;
  component.componentDidMount = function (this: Mountable) {
    mounted = true;
    didMount?.call(this);
  };
  component.componentWillUnmount = function (this: Mountable) {
    mounted = false;
    willUnmount?.call(this);
  };
  return () => mounted;
}
