import type { PointerEvent } from 'react';
import type { LiveItemBadge } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import { useShakeHint } from '../../shell/ui';
import { Glyph } from './Glyph';
import { ItemPictureWithBadge } from './ItemPictureWithBadge';
import { TEXTS } from './listScreenTexts';

export interface ItemRowPicturePartProps {
  item: Item;
  badge: LiveItemBadge | null;
  /** Set when a tap on the picture opens its page. */
  onOpenPicture?: () => void;
  /** Set when the row shows its drag handle; called when a drag starts on it. */
  onReorderStart?: (e: PointerEvent<HTMLElement>) => void;
}

/** The picture with its tap target and, when the row may be reordered, the drag handle on its corner. */
export function ItemRowPicturePart({ item, badge, onOpenPicture, onReorderStart }: ItemRowPicturePartProps) {
  const shake = useShakeHint();
  const picture = <ItemPictureWithBadge item={item} badge={badge} />;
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
            onReorderStart(e);
          }}
          onClick={(e) => {
            // A tap (not a drag) on the handle says how to move the row.
            e.stopPropagation();
            shake?.shake();
          }}
        >
          <Glyph name="dragGrip" size={16} />
        </span>
      )}
    </div>
  );
}
