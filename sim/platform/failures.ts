/** Operations a test makes fail, by "service.op" (for example "photoAlbum.save"). */
export interface Failures {
  check(name: string): void;
  /**
   * Null disarms the operation; an omitted or undefined message arms it with the default `${name}
   * failed`.
   */
  set(name: string, message?: string | null): void;
}

export function createFailures(initial: readonly string[] = []): Failures {
  const failing = new Map<string, string>(initial.map((name) => [name, `${name} failed`]));
  return {
    check(name) {
      const message = failing.get(name);
      // Compared with undefined, so an operation armed with an empty message still throws.
      if (message !== undefined) throw new Error(message);
    },
    set(name, message) {
      if (message === null) failing.delete(name);
      else failing.set(name, message ?? `${name} failed`);
    },
  };
}
