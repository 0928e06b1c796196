/** Whether the user works in metric or imperial units; stored by name under "unitSystem". */
export type UnitSystem = 'metric' | 'imperial';

const IMPERIAL_REGIONS = new Set(['US', 'LR', 'MM']);

export const UnitSystem = {
  metric: 'metric',
  imperial: 'imperial',
  values: ['metric', 'imperial'] as readonly UnitSystem[],
  /** The system of the saved name; without one, the system of the region. */
  fromSaved(saved: string | null | undefined, region: string | null | undefined): UnitSystem {
    return saved === 'metric' || saved === 'imperial' ? saved : UnitSystem.forRegion(region);
  },
  forRegion(region: string | null | undefined): UnitSystem {
    return region != null && IMPERIAL_REGIONS.has(region.toUpperCase()) ? 'imperial' : 'metric';
  },
  /** As the value prints: "UnitSystem.metric". */
  describe(system: UnitSystem): string {
    return `UnitSystem.${system}`;
  },
} as const;
