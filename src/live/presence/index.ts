export { EditingMarks, MARK_LIMIT_MS, type EditingMarksDeps, type MarksBackend } from './EditingMarks';
export { JUST_ADDED_MS, LiveItemPresence } from './LiveItemPresence';
