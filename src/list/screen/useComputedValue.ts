import { computed } from 'mobx';
import { useMemo } from 'react';

/** A derived value an observer reads: it re-renders only when the result changes, not on every input. */
export function useComputedValue<T>(derive: () => T, deps: readonly unknown[]): T {
  const value = useMemo(() => computed(derive), deps);
  return value.get();
}
