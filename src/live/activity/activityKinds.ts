/** Every kind of activity line. */
export const ACTIVITY_KINDS = [
  'added',
  'removed',
  'checked',
  'unchecked',
  'checked_all',
  'unchecked_all',
  'renamed',
  'priced',
  'counted',
  'pictured',
  'sized',
  'detailed',
  'moved',
  'joined',
  'left',
  'role_changed',
] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/** The kinds shown while nothing is saved under "activityKinds". */
export const DEFAULT_ACTIVITY_KINDS: readonly ActivityKind[] = [
  'added',
  'removed',
  'checked',
  'unchecked',
  'checked_all',
  'unchecked_all',
  'renamed',
  'priced',
  'counted',
  'joined',
  'left',
];

export const ACTIVITY_KINDS_KEY = 'activityKinds';

/** The entries of the log menu, in its order, and the kinds each switches. */
export const ACTIVITY_GROUPS: ReadonlyMap<string, readonly ActivityKind[]> = new Map<string, readonly ActivityKind[]>([
  ['added', ['added']],
  ['removed', ['removed']],
  ['checked', ['checked', 'unchecked']],
  ['checked_all', ['checked_all', 'unchecked_all']],
  ['renamed', ['renamed']],
  ['priced', ['priced']],
  ['counted', ['counted']],
  ['joined', ['joined', 'left']],
  ['pictured', ['pictured']],
  ['sized', ['sized']],
  ['detailed', ['detailed']],
  ['moved', ['moved']],
  ['role_changed', ['role_changed']],
]);

const GROUPED_KINDS = new Set<string>([...ACTIVITY_GROUPS.values()].flat());

/** Whether some menu entry switches the kind; a kind no entry knows is never shown. */
export const isGroupedKind = (kind: string): boolean => GROUPED_KINDS.has(kind);
