/*
 * Draws two kinds of still settings row: a heading with three accent icons, and a category line
 * with a coloured grip. Both build their trailing icons through one shared helper, which keeps
 * size and colour alike. Text and category colour come from the caller, and the rows keep no
 * state.
 */
import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { useAppColors } from '../../shell/theme';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

/**
 * The accent colour is set on the wrapper, overriding the row's text colour. The ref lands there
 * too, so measuring it gives the 48px box and not the 15px glyph.
 */
function AccentIcon({ icon, iconKey }: { icon: FaIcon; iconKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={iconKey} component="span" sx={{ width: 48, height: 48, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', color: colors.accent }}>
      <FaGlyph icon={icon} size={15} />
    </Box>
  );
}

/** The Categories row of List settings: add one, add several, fold. */
export function MockCategoriesRow({ title, addOneKey, addSeveralKey }: { title: string; addOneKey?: Ref<HTMLElement>; addSeveralKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // Only the title stretches, which keeps the icons at the right edge.
  return (
    <Box data-testid="mock-categories-row" sx={{ display: 'flex', alignItems: 'center', pl: '16px', pt: '8px', pr: '4px', pb: '4px', color: colors.text, fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 400 }}>{title}</Box>
      <AccentIcon icon={FA.plus} iconKey={addOneKey} />
      <AccentIcon icon={FA.listUl} iconKey={addSeveralKey} />
      <AccentIcon icon={FA.chevronUp} />
    </Box>
  );
}

/** One category of List settings: its grip in the category's colour, the name, hide and menu. */
export function MockCategorySettingsRow({ name, color, rowKey }: { name: string; color: string; rowKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  // The caller's colour is applied unchanged in light and dark themes, and repeated in data-color
  // so it can be read without computing styles.
  return (
    <Box ref={rowKey} data-testid="mock-category-settings-row" sx={{ display: 'flex', alignItems: 'center', minHeight: 48, pl: '16px', pr: '4px', color: colors.text, fontFamily: 'Raleway, sans-serif' }}>
      <Box data-testid="mock-category-grip" data-color={color} sx={{ width: 40, flex: 'none', display: 'flex', alignItems: 'center', color }}>
        <FaGlyph icon={FA.gripVertical} size={20} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 18 }}>{name}</Box>
      <AccentIcon icon={FA.eye} />
      <AccentIcon icon={FA.ellipsisVertical} />
    </Box>
  );
}
