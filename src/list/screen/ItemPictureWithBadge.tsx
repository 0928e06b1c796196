import CircularProgress from '@mui/material/CircularProgress';
import type { LiveItemBadge } from '../../data/neighbours';
import type { Item } from '../../data/records';
import { glyph } from './Glyph';
import { ItemPicture } from '../../shell/ui/picture/ItemPicture';
import { LiveItemBadgeChip } from './LiveItemBadgeChip';
import { itemPictureFrame, readPictureSource } from '../../shell/ui/picture/pictureSource';

export interface ItemPictureWithBadgeProps {
  item: Item;
  badge: LiveItemBadge | null;
  /** The empty place of the check over the picture, which the row's bought look fills. */
  markRef?: (element: HTMLElement | null) => void;
}

const placeholder = () => (
  <div className="mv-centred mv-placeholder" data-testid="picture-placeholder">
    {glyph('basket', 30)}
  </div>
);

const loading = () => (
  <div className="mv-centred mv-placeholder">
    <CircularProgress size={22} thickness={4} style={{ color: 'var(--mv-accent)' }} />
  </div>
);

/**
 * The row's picture: framed, darkened with a check mark when bought (the row's bought look puts it
 * in its place), with the live badge at its corner. Holds no hooks, so a row may call it as a function.
 */
export function ItemPictureWithBadge({ item, badge, markRef }: ItemPictureWithBadgeProps) {
  return (
    <span className="mv-picture">
      <span className="mv-picture-clip">
        {/* Most rows have no picture: their placeholder is drawn without the picture loader. */}
        {readPictureSource(item.image).kind === 'none' ? (
          placeholder()
        ) : (
          <ItemPicture
            source={item.image}
            frame={itemPictureFrame(item)}
            fit="cover"
            placeholder={placeholder}
            loading={loading}
          />
        )}
        <span className="mv-bought-slot" ref={markRef} />
      </span>
      {badge && (
        <span className="mv-badge">
          <LiveItemBadgeChip badge={badge} />
        </span>
      )}
    </span>
  );
}
