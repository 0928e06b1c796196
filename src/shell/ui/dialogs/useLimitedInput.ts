/*
 * Filters what is typed before it reaches the caller's state. Change and composition events go
 * through apply, which builds an edit from the field, lets the limiter judge it and stores the
 * resulting text. If the limiter changed the edit, the new cursor waits in a ref until a layout
 * effect puts it into the field.
 */
import {
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
} from 'react';
import type { EditValue, NameLengthLimiter } from './NameLengthLimiter';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedInputProps {
  inputRef: RefObject<Field | null>;
  onChange: (event: ChangeEvent<Field>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<Field>) => void;
}

/**
 * Binds a controlled text field to an input filter. The DOM does not tell where an input method
 * is composing, only that it is, so a composition counts as covering the whole text.
 */
export function useLimitedInput(
  value: string,
  setValue: (text: string) => void,
  limiter: NameLengthLimiter | undefined,
): LimitedInputProps {
  const inputRef = useRef<Field | null>(null);
  const composing = useRef(false);
  const cursor = useRef<number | null>(null);

  // Has no dependency list, so it runs after every render. Writing a cut value can throw the
  // cursor to the end; it is put back before painting, and cleared first so it applies only once.
  useLayoutEffect(() => {
    const at = cursor.current;
    if (at === null || !inputRef.current) return;
    cursor.current = null;
    inputRef.current.setSelectionRange(at, at);
  });

  const apply = (field: Field, isComposing: boolean) => {
    const text = field.value;
    // The limiter ignores a range whose ends are equal, so an empty text under composition is
    // given the range 0 to 1.
    const edit: EditValue = {
      text,
      selection: { start: field.selectionStart ?? text.length, end: field.selectionEnd ?? text.length },
      composing: isComposing ? { start: 0, end: Math.max(1, text.length) } : undefined,
    };
    const result = limiter ? limiter.formatEditUpdate({ text: value, selection: edit.selection }, edit) : edit;
    if (result !== edit) cursor.current = result.selection.end;
    setValue(result.text);
  };

  return {
    inputRef,
    onChange: (event) => {
      const native = event.nativeEvent as InputEvent;
      apply(event.currentTarget, composing.current || native.isComposing === true);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      // Cleared before applying, so the finished text is now cut.
      composing.current = false;
      apply(event.currentTarget, false);
    },
  };
}
