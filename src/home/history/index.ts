// Imported on demand only (the route table's lazy import): the page, its charts and its calendar.
export { HistoryPage, HistoryPage as default } from './HistoryPage';
