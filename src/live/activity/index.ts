export { ActivityEntry, type ActivityEntryInit } from './ActivityEntry';
export { ActivityFeed, FEED_LIMIT } from './ActivityFeed';
export {
  ACTIVITY_GROUPS,
  ACTIVITY_KINDS,
  ACTIVITY_KINDS_KEY,
  DEFAULT_ACTIVITY_KINDS,
  isGroupedKind,
  type ActivityKind,
} from './activityKinds';
export { activityLineText, anonymousActorName } from './activityLineText';
export { itemActivityLines, type ItemActivityLine } from './itemActivityLines';
