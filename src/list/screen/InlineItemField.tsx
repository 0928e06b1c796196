import type { CSSProperties, Ref } from 'react';

export interface InlineItemFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Runs when the field loses focus: the row commits the edit then. */
  onBlur: () => void;
  textStyle: CSSProperties;
  width: number;
  suffix?: string;
  keyboard: 'decimal' | 'text';
  inputRef?: Ref<HTMLInputElement>;
}

/** A one-line field inside a row (the in-place price); Enter or a tap elsewhere ends the edit. */
export function InlineItemField({
  value,
  onChange,
  onBlur,
  textStyle,
  width,
  suffix,
  keyboard,
  inputRef,
}: InlineItemFieldProps) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        width,
        boxSizing: 'border-box',
        borderBottom: '1px solid currentColor',
        borderRadius: '4px 4px 0 0',
        paddingBottom: 2,
        ...textStyle,
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <input
        ref={inputRef}
        value={value}
        inputMode={keyboard === 'decimal' ? 'decimal' : 'text'}
        enterKeyHint="done"
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        style={{
          ...textStyle,
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
      {suffix && <span>{suffix}</span>}
    </span>
  );
}
