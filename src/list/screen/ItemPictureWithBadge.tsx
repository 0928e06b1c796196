import CheckIcon from '@mui/icons-material/Check';
import ShoppingBasketIcon from '@mui/icons-material/ShoppingBasket';
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import type { Item } from '../../data/records';
import { withAlpha, type AppColors } from '../../shell/theme';
import { ItemPicture } from './ItemPicture';
import { LiveItemBadgeChip } from './LiveItemBadgeChip';
import type { LiveItemBadge } from '../../data/neighbours';
import { itemPictureFrame } from './pictureSource';

export interface ItemPictureWithBadgeProps {
  item: Item;
  mirrored: boolean;
  width: number;
  height: number;
  colors: AppColors;
  badge: LiveItemBadge | null;
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The row's picture: framed, darkened with a check mark when bought, with the live badge at its corner. */
export function ItemPictureWithBadge({
  item,
  mirrored,
  width,
  height,
  colors,
  badge,
}: ItemPictureWithBadgeProps) {
  const placeholder = () => (
    <div style={{ ...centred, background: colors.divider }} data-testid="picture-placeholder">
      <ShoppingBasketIcon style={{ fontSize: 30, color: withAlpha(colors.text, 90) }} />
    </div>
  );
  const loading = () => (
    <div style={{ ...centred, background: colors.divider }}>
      <CircularProgress size={22} thickness={(2 / 22) * 44} style={{ color: colors.accent }} />
    </div>
  );
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 8, overflow: 'hidden' }}>
        <ItemPicture
          source={item.image}
          frame={itemPictureFrame(item)}
          fit="cover"
          placeholder={placeholder}
          loading={loading}
        />
        {item.checked && (
          <div style={{ ...centred, background: 'rgba(0, 0, 0, 0.4314)' }} data-testid="bought-mark">
            <CheckIcon style={{ fontSize: 30, color: colors.quantityAccent }} />
          </div>
        )}
      </div>
      {badge && (
        <span style={{ position: 'absolute', bottom: -4, [mirrored ? 'left' : 'right']: -4 }}>
          <LiveItemBadgeChip badge={badge} />
        </span>
      )}
    </div>
  );
}
