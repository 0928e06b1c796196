import type { PointerEvent } from 'react';
import type { LiveItemBadge } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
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
  /** A tap (not a drag) on the drag handle. */
  onHandleTap?: () => void;
}

/** Where the finger went down on a drag handle, until it lifts. */
const pressedAt = new WeakMap<Element, { x: number; y: number }>();

/**
 * The picture with its tap target and, when the row may be reordered, the drag handle on its corner.
 * Holds no hooks: a row calls it as a function, a part less to build per row of a long list.
 */
export function ItemRowPicturePart({
  item,
  badge,
  markRef,
  onOpenPicture,
  onReorderStart,
  onHandleTap,
}: ItemRowPicturePartProps) {
  const picture = ItemPictureWithBadge({ item, badge, markRef });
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
            pressedAt.set(e.currentTarget, { x: e.clientX, y: e.clientY });
            onReorderStart(e);
          }}
          onPointerUp={(e) => {
            // A tap (not a drag) on the handle says how to move the row. The drag holds the
            // pointer from its start, so the tap is told by the lift, not by a click.
            const from = pressedAt.get(e.currentTarget);
            pressedAt.delete(e.currentTarget);
            if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TAP_SLOP_PX) onHandleTap?.();
          }}
          onPointerCancel={(e) => pressedAt.delete(e.currentTarget)}
          onClick={(e) => e.stopPropagation()}
        >
          {glyph('dragGrip', 16)}
        </span>
      )}
    </div>
  );
}
