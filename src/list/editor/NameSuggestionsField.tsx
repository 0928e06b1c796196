import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NameSuggestion } from '../../data';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { SettingsController } from '../../shell/settings';
import { useKeyboardInset, useScreenMetrics } from '../../shell/ui';
import { NameSuggestionController, SUGGESTION_TAG, type SuggestionNameField } from './NameSuggestionController';
import { NameSuggestions } from './NameSuggestions';

export interface NameSuggestionsParts {
  /** To be called on every edit of the name by the user. */
  readonly onUserChange: (text: string) => void;
  /** The list to place; null while it has no height. */
  readonly list: ReactNode;
  readonly listHeight: number;
}

export interface NameSuggestionsFieldProps {
  field: SuggestionNameField;
  onPick: (suggestion: NameSuggestion, applyPrice: boolean) => void;
  /** The currency the last prices are shown in. */
  currencyCode: string;
  /** Null: no limit. */
  maxListHeight: number | null;
  children: (parts: NameSuggestionsParts) => ReactNode;
}

// The window shrinks for the keyboard in a resizing web view, where no inset is reported.
const KEYBOARD_SHRINK = 120;

/** Whether the on-screen keyboard is up, from the keyboard inset or the window's height. */
function useKeyboardVisible(): boolean {
  const inset = useKeyboardInset();
  const { width, height } = useScreenMetrics();
  const tallest = useRef({ width, height });
  if (tallest.current.width !== width || height > tallest.current.height) tallest.current = { width, height };
  return inset > 0 || tallest.current.height - height > KEYBOARD_SHRINK;
}

let fieldCount = 0;

/** Wraps a name field with the suggestions of the item history, one controller per field. */
export const NameSuggestionsField = observer(function NameSuggestionsField({
  field,
  onPick,
  currencyCode,
  maxListHeight,
  children,
}: NameSuggestionsFieldProps) {
  const latest = useRef({ onPick, currencyCode });
  useEffect(() => {
    latest.current = { onPick, currencyCode };
  });
  const [{ controller, tag }] = useState(() => {
    return {
      tag: `${SUGGESTION_TAG}${++fieldCount}`,
      controller: new NameSuggestionController({
        field,
        onPick: (s, applyPrice) => latest.current.onPick(s, applyPrice),
        suggestNames: (text, code) => locator.find(ListsController).itemHistoryRepository.suggestNames(text, code),
        currencyCode: () => latest.current.currencyCode,
        enabled: () => locator.tryFind(SettingsController)?.itemSuggestions ?? true,
      }),
    };
  });
  useEffect(() => {
    locator.put(NameSuggestionController, controller, { tag });
    return () => locator.remove(NameSuggestionController, tag);
  }, [controller, tag]);

  const keyboardVisible = useKeyboardVisible();
  const keyboardWasVisible = useRef(keyboardVisible);
  useEffect(() => {
    if (keyboardWasVisible.current && !keyboardVisible) controller.hide();
    keyboardWasVisible.current = keyboardVisible;
  }, [keyboardVisible, controller]);

  const height = controller.listHeight(maxListHeight);
  const list =
    height === 0 ? null : (
      <NameSuggestions
        suggestions={[...controller.suggestions]}
        height={height}
        onPick={(s, applyPrice) => controller.pick(s, applyPrice)}
      />
    );
  return <>{children({ onUserChange: (text) => void controller.query(text), list, listHeight: height })}</>;
});
