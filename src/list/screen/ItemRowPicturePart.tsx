import { useRef, type PointerEvent } from 'react';
import type { LiveItemBadge } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import { useShakeHint } from '../../shell/ui';
import { glyph } from './Glyph';
import { ItemPictureWithBadge } from './ItemPictureWithBadge';
import { TEXTS } from './listScreenTexts';

// A finger that moves no more than this on the handle tapped it.
const TAP_SLOP_PX = 10;

export interface ItemRowPicturePartProps {
  item: Item;
  badge: LiveItemBadge | null;
  /** The empty place of the check a bought item shows over its picture. */
  markRef?: (element: HTMLElement | null) => void;
  /** Set when a tap on the picture opens its page. */
  onOpenPicture?: () => void;
  /** Set when the row shows its drag handle; called when a drag starts on it. */
  onReorderStart?: (e: PointerEvent<HTMLElement>) => void;
}

/** The picture with its tap target and, when the row may be reordered, the drag handle on its corner. */
export function ItemRowPicturePart({
  item,
  badge,
  markRef,
  onOpenPicture,
  onReorderStart,
}: ItemRowPicturePartProps) {
  const shake = useShakeHint();
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const picture = <ItemPictureWithBadge item={item} badge={badge} markRef={markRef} />;
  return (
    <div className="mv-picture-part">
      {onOpenPicture ? (
        <button
          type="button"
          className="mv-bare"
          aria-label={tr(TEXTS.changePicture)}
          onClick={(e) => {
            e.stopPropagation();
            onOpenPicture();
          }}
        >
          {picture}
        </button>
      ) : (
        <span aria-label={tr(TEXTS.changePicture)}>{picture}</span>
      )}
      {onReorderStart && (
        <span
          role="button"
          className="mv-handle"
          aria-label={tr(TEXTS.dragToReorder)}
          data-testid="drag-handle"
          onPointerDown={(e) => {
            e.stopPropagation();
            pressedAt.current = { x: e.clientX, y: e.clientY };
            onReorderStart(e);
          }}
          onPointerUp={(e) => {
            // A tap (not a drag) on the handle says how to move the row. The drag holds the
            // pointer from its start, so the tap is told by the lift, not by a click.
            const from = pressedAt.current;
            pressedAt.current = null;
            if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TAP_SLOP_PX) shake?.shake();
          }}
          onPointerCancel={() => (pressedAt.current = null)}
          onClick={(e) => e.stopPropagation()}
        >
          {glyph('dragGrip', 16)}
        </span>
      )}
    </div>
  );
}
