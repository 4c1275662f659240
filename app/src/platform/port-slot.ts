/**
 * One replaceable service of the process: created from `create` at first use, swappable with `set` (a test double,
 * or a native adapter for a kit that is simulated by default); `set(undefined)` goes back to the default.
 */
export function portSlot<T>(create: () => T): { get: () => T; set: (replacement: T | undefined) => void } {
  let current: T | undefined;
  return {
    get: () => {
      current ??= create();
      return current;
    },
    set: (replacement) => {
      current = replacement;
    },
  };
}
