import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import type { PointerEvent } from 'react';
import type { Item } from '../../data/records';
import { tr } from '../../shell/i18n';
import type { AppColors } from '../../shell/theme';
import { DragHandleHint } from '../../shell/ui';
import { ItemPictureWithBadge } from './ItemPictureWithBadge';
import { TEXTS } from './listScreenTexts';
import type { LiveItemBadge } from '../../data/neighbours';
import { bareButton } from './rowStyle';

export interface ItemRowPicturePartProps {
  item: Item;
  mirrored: boolean;
  width: number;
  height: number;
  colors: AppColors;
  badge: LiveItemBadge | null;
  /** Set when a tap on the picture opens its page. */
  onOpenPicture?: () => void;
  /** Set when the row shows its drag handle; called when a drag starts on it. */
  onReorderStart?: (e: PointerEvent<HTMLElement>) => void;
}

/** The picture with its tap target and, when the row may be reordered, the drag handle on its corner. */
export function ItemRowPicturePart({
  item,
  mirrored,
  width,
  height,
  colors,
  badge,
  onOpenPicture,
  onReorderStart,
}: ItemRowPicturePartProps) {
  const picture = (
    <ItemPictureWithBadge
      item={item}
      mirrored={mirrored}
      width={width}
      height={height}
      colors={colors}
      badge={badge}
    />
  );
  return (
    <div style={{ position: 'relative', flex: 'none', alignSelf: 'flex-start' }}>
      {onOpenPicture ? (
        <button
          type="button"
          aria-label={tr(TEXTS.changePicture)}
          style={{ ...bareButton, display: 'block' }}
          onClick={(e) => {
            e.stopPropagation();
            onOpenPicture();
          }}
        >
          {picture}
        </button>
      ) : (
        <div aria-label={tr(TEXTS.changePicture)}>{picture}</div>
      )}
      {onReorderStart && (
        <div
          role="button"
          aria-label={tr(TEXTS.dragToReorder)}
          data-testid="drag-handle"
          onPointerDown={(e) => {
            e.stopPropagation();
            onReorderStart(e);
          }}
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            top: 0,
            [mirrored ? 'right' : 'left']: 0,
            touchAction: 'none',
          }}
        >
          <DragHandleHint>
            <span
              style={{
                display: 'flex',
                padding: 12,
                background: 'rgba(0, 0, 0, 0.4706)',
                borderRadius: mirrored ? '0 8px 0 8px' : '8px 0 8px 0',
              }}
            >
              <DragIndicatorIcon style={{ fontSize: 16, color: colors.quantityAccent }} />
            </span>
          </DragHandleHint>
        </div>
      )}
    </div>
  );
}
