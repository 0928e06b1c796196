import { computed, type IEqualsComparer } from 'mobx';
import { useMemo } from 'react';

/** A derived value an observer reads: it re-renders only when the result changes, not on every input. */
export function useComputedValue<T>(derive: () => T, deps: readonly unknown[], equals?: IEqualsComparer<T>): T {
  const value = useMemo(() => computed(derive, equals ? { equals } : undefined), deps);
  return value.get();
}
