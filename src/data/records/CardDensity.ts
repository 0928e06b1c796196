/** Row density of a list, stored by name. */
export type CardDensity = 'compact' | 'normal' | 'expanded';

const NAMES: readonly CardDensity[] = ['compact', 'normal', 'expanded'];

export const CardDensity = {
  compact: 'compact',
  normal: 'normal',
  expanded: 'expanded',
  values: NAMES,
  /** The density of that name; any other text gives normal. */
  fromName(name: string): CardDensity {
    return (NAMES as readonly string[]).includes(name) ? (name as CardDensity) : 'normal';
  },
  fromNullableName(name: string | null | undefined): CardDensity | null {
    return name == null ? null : CardDensity.fromName(name);
  },
} as const;
