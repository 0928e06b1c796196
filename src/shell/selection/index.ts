export { SelectionController, toggleId, type SelectionLists } from './SelectionController';
