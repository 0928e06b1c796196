import { reaction, untracked } from 'mobx';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FollowedTextProps {
  /** The text, read from reactive values. */
  text: () => string;
  as?: 'div' | 'span';
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A text that follows its reactive value by writing itself: a bought mark changes a figure of the
 * totals bar or a header's counts without a render of the bar, the header or the text.
 */
export function FollowedText({
  text,
  as: Tag = 'span',
  className,
  style,
  'data-testid': testId,
}: FollowedTextProps) {
  const node = useRef<HTMLElement>(null);
  const latest = useRef(text);
  latest.current = text;
  // What a render shows; in between renders the reaction below keeps the element up to date.
  const shown = untracked(text);
  useLayoutEffect(
    () =>
      reaction(
        () => latest.current(),
        (value) => {
          const el = node.current;
          if (!el) return;
          // Changing the one text node in place is cheaper than replacing it.
          const only = el.firstChild;
          if (only && only === el.lastChild && only.nodeType === Node.TEXT_NODE) {
            if (only.nodeValue !== value) only.nodeValue = value;
          } else if (el.textContent !== value) el.textContent = value;
        },
        { fireImmediately: true },
      ),
    [],
  );
  return (
    <Tag ref={node as never} className={className} style={style} data-testid={testId}>
      {shown}
    </Tag>
  );
}
