/*
 * Draws the band above a category's items: a chevron, the name, a progress line worked out from
 * the items, and the buttons that suit the mode. It draws no item rows; the caller places those
 * below it and tells it through `collapsed` which way the chevron points.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { blendOver } from './blend';
import type { MockItemData } from './demoData';
import { FaGlyph } from './FaGlyph';
import { FA } from './faIcons';
import { headerProgressText } from './mockTexts';

/**
 * Decides the buttons: 'normal' draws plus and menu, 'selecting' a single check square, and
 * 'moving' none.
 */
export type MockHeaderMode = 'normal' | 'selecting' | 'moving';

export const PANTRY: LocalizedText = { en: 'Pantry', es: 'Despensa', pt: 'Despensa' };

export interface MockCategoryHeaderProps {
  /**
   * Read only for the progress line under the name.
   */
  items: readonly MockItemData[];
  name?: LocalizedText;
  /** The header colour; the palette's success green when not given. */
  color?: string;
  collapsed: boolean;
  mode?: MockHeaderMode;
  titleKey?: Ref<HTMLElement>;
  /**
   * Gets an element in 'normal' mode only, as the plus button is absent otherwise.
   */
  addKey?: Ref<HTMLElement>;
  /**
   * Follows the last button: the menu dots in 'normal', the check square in 'selecting', and
   * nothing in 'moving'.
   */
  menuKey?: Ref<HTMLElement>;
  /** On the whole header band. */
  headerKey?: Ref<HTMLElement>;
}

export function MockCategoryHeader({ items, name = PANTRY, color, collapsed, mode = 'normal', titleKey, addKey, menuKey, headerKey }: MockCategoryHeaderProps) {
  const colors = useAppColors();
  const theme = useTheme();
  const card = theme.palette.background.paper;
  const tint = color ?? colors.success;
  // In dark mode the band keeps the plain card colour and the tint shows only in the 5 px start
  // stripe; in light mode the tint is also blended into the band.
  const dark = theme.palette.mode === 'dark';
  const button = { width: 44, height: 44, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' } as const;
  return (
    <Box
      ref={headerKey}
      data-testid="mock-category-header"
      data-collapsed={collapsed}
      data-mode={mode}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: dark ? card : blendOver(tint, 44, card),
        borderInlineStart: `5px solid ${tint}`,
        pl: '12px',
        pt: '6px',
        pr: '4px',
        pb: '6px',
        color: colors.text,
        fontFamily: 'Raleway, sans-serif',
      }}
    >
      <Box ref={titleKey} sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '16px' }}>
        <FaGlyph icon={collapsed ? FA.chevronDown : FA.chevronUp} size={15} />
        <Box sx={{ minWidth: 0 }}>
          <Box data-testid="mock-category-name" sx={{ fontSize: 18, fontWeight: 600 }}>
            {tr(name)}
          </Box>
          <Box sx={{ fontSize: 14, fontWeight: 600 }}>{headerProgressText(items)}</Box>
        </Box>
      </Box>
      {mode === 'selecting' && (
        <Box ref={menuKey} component="span" sx={button}>
          <FaGlyph icon={FA.squareCheck} size={18} />
        </Box>
      )}
      {mode === 'normal' && (
        <>
          <Box ref={addKey} component="span" sx={button}>
            <FaGlyph icon={FA.plus} size={18} />
          </Box>
          <Box ref={menuKey} component="span" sx={button}>
            <FaGlyph icon={FA.ellipsisVertical} size={18} />
          </Box>
        </>
      )}
    </Box>
  );
}
