/*
 * Draws one shopping-item card from an item record and a few flags, keeping no state and handling
 * no input. The name, size text, unit price and total all come from that record. Bought status
 * changes several parts together: the content fades, the default glyph becomes a check and the
 * stepper is withheld. Callers pass refs to reach single parts of the drawn card; a ref whose part
 * is not drawn stays unattached, so code that reads one has to cope with that.
 */
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { useAppColors } from '../../shell/theme';
import { blendOver } from './blend';
import { formatDemoMoney, itemName, type MockItemData } from './demoData';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';
import { sizeAndCountText } from './mockTexts';

export interface MockItemRowProps {
  item: MockItemData;
  /**
   * Has no effect on a bought item, whose stepper is left out even when this is true.
   */
  showStepper?: boolean;
  selected?: boolean;
  pictureKey?: Ref<HTMLElement>;
  menuKey?: Ref<HTMLElement>;
  /** Where a mock popup menu of this row is placed from. */
  menuAnchor?: Ref<HTMLElement>;
  stepperKey?: Ref<HTMLElement>;
  /**
   * Stays unattached when sizeAndCountText gives an empty string, because its element is then not
   * rendered.
   */
  sizeKey?: Ref<HTMLElement>;
  rowKey?: Ref<HTMLElement>;
  /**
   * Only null or undefined falls back to the glyph; false would leave the 88px square empty.
   */
  picture?: ReactNode;
}

/**
 * Gives digits equal width and full height, so amounts line up from card to card.
 */
const TABULAR = 'lining-nums tabular-nums';

/** One item card of the list screen, still. */
export function MockItemRow({ item, showStepper = false, selected = false, pictureKey, menuKey, menuAnchor, stepperKey, sizeKey, rowKey, picture }: MockItemRowProps) {
  const colors = useAppColors();
  // Used both as the plain background and as the base the accent is blended onto when selected, so
  // the tint follows the theme's paper colour.
  const card = useTheme().palette.background.paper;
  const sizeText = sizeAndCountText(item);
  // The small amount is the price of one and the large one below it is price times quantity: a
  // price of 1.5 with quantity 3 formats 1.5, then 4.5. Selection adds a 2px border on each edge,
  // which makes the card 4px taller than the same card unselected.
  return (
    <Box
      ref={rowKey}
      data-testid="mock-item-row"
      data-selected={selected}
      sx={{
        mx: '8px',
        my: '5px',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: selected ? blendOver(colors.accent, 96, card) : card,
        border: selected ? `2px solid ${colors.accent}` : 'none',
        color: colors.text,
        fontFamily: 'Raleway, sans-serif',
      }}
    >
      <Box data-testid="mock-item-content" sx={{ display: 'flex', gap: '12px', opacity: item.bought ? 0.55 : 1 }}>
        <Box
          ref={pictureKey}
          sx={{
            width: 88,
            height: 88,
            borderRadius: '12px',
            overflow: 'hidden',
            flex: 'none',
            bgcolor: colors.fieldFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {picture ?? (
            <FaGlyph
              icon={item.bought ? FA.check : FA.basketShopping}
              size={30}
              color={alpha(colors.text, 120 / 255)}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, pt: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box data-testid="mock-item-name" sx={{ flex: 1, minWidth: 0, fontSize: 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {itemName(item)}
            </Box>
            {sizeText !== '' && (
              <Box ref={sizeKey} data-testid="mock-item-size" sx={{ fontSize: 18, fontVariantNumeric: TABULAR }}>
                {sizeText}
              </Box>
            )}
            <Box ref={menuKey} component="span" sx={{ width: 48, display: 'inline-flex', justifyContent: 'center', flex: 'none' }}>
              <FaGlyph icon={FA.ellipsisVertical} size={18} />
            </Box>
            <Box ref={menuAnchor} component="span" sx={{ width: 0, alignSelf: 'stretch' }} />
          </Box>
          <Box sx={{ fontSize: 14, color: alpha(colors.text, 180 / 255), fontVariantNumeric: TABULAR }}>
            {formatDemoMoney(item.price)}
          </Box>
          <Box sx={{ fontSize: 24, fontWeight: 600, fontVariantNumeric: TABULAR }}>
            {formatDemoMoney(item.price * item.quantity)}
          </Box>
        </Box>
      </Box>
      {showStepper && !item.bought && (
        <Box ref={stepperKey} data-testid="mock-stepper" sx={{ display: 'flex', height: 40, color: colors.accent }}>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FaGlyph icon={FA.minus} size={15} />
          </Box>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <FaGlyph icon={FA.plus} size={15} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
