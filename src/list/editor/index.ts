export { showItemEditor, type ItemEditorOptions } from './showItemEditor';
export { ItemEditorState, MAX_EDITOR_QUANTITY, type ItemEditorColumn, type ItemEditorResult } from './ItemEditorState';
export { ItemEditorSheet, itemEditorLayout } from './ItemEditorSheet';
export {
  NameSuggestionController,
  SUGGESTION_TAG,
  suggestionListHeight,
  type NameSuggestionDeps,
  type SuggestionNameField,
} from './NameSuggestionController';
export { NameSuggestionsField, type NameSuggestionsFieldProps, type NameSuggestionsParts } from './NameSuggestionsField';
export { NameSuggestions, suggestionDetails, suggestionPriceLabel } from './NameSuggestions';
