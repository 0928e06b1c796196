export { showBulkAddSheet, bulkAddSheetService, type BulkAddSheetOptions } from './showBulkAddSheet';
export { BulkAddState } from './BulkAddState';
export { BulkAddSheetView, showBulkAddHelp } from './BulkAddSheetView';
export { bulkAddCountNotes, currentLineOf, insertAtCursor, type CountNotes, type TextSelection } from './bulkAddEditing';
