/*
 * Draws one preset category as a coloured header with a drag grip, an item count, an expand
 * button, an add button and a menu, followed by its item rows while it is expanded. Changes go
 * through the editor state passed in, and the block keeps no state of its own. The whole header
 * toggles the category on click, so the controls inside it stop their clicks from reaching it.
 */
import Add from '@mui/icons-material/Add';
import DragIndicator from '@mui/icons-material/DragIndicator';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { locator } from '../platform/locator';
import { tr } from '../shell/i18n';
import { SettingsController } from '../shell/settings';
import { categoryHeaderColor, colorToCss, colorToHex, useAppColors, withAlpha } from '../shell/theme';
import { MenuHighlight, RowMenuButton, type MenuEntry, type RowReorder } from '../shell/ui';
import type { PresetEditorState } from './PresetEditorState';
import { PresetItemRow } from './PresetItemRow';
import type { PresetCategory } from './presetRecords';
import {
  ADD_ITEM,
  ADD_SEVERAL_ITEMS,
  CHANGE_COLOR,
  COLLAPSE,
  DELETE,
  EXPAND,
  RENAME_CATEGORY,
} from './presetTexts';

const font = 'Raleway, sans-serif';

export interface PresetCategoryBlockProps {
  state: PresetEditorState;
  category: PresetCategory;
  index: number;
  reorder: RowReorder;
  /**
   * Offers the colour entry in the menu, but only while category colours are switched on as well.
   */
  canPickColor: boolean;
}

/**
 * The observer wrapper renders the block again when a MobX observable it read during rendering
 * changes.
 */
export const PresetCategoryBlock = observer(function PresetCategoryBlock({
  state,
  category,
  index,
  reorder,
  canPickColor,
}: PresetCategoryBlockProps) {
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const settings = locator.find(SettingsController);
  const colored = settings.categoryColorsOn;
  // Worked out even while category colours are off; the tint then uses the text colour instead.
  const argb = categoryHeaderColor(category.headerColor, category.id);
  // The header's own colour, or the muted text colour while category colours are off.
  const base = colored ? colorToCss(argb) : colors.text;
  // Colour of the narrow strip at the left edge: full strength with category colours on, alpha 120
  // of 255 with them off.
  const tone = colored ? base : withAlpha(base, 120);
  // A faint tint laid over the surface colour. With colours on its alpha is 28 in dark mode and 22
  // in light mode. With them off it is scaled by the strip's 120 / 255, so 28 becomes 13 and 22
  // becomes 10.
  const wash = withAlpha(base, colored ? (dark ? 28 : 22) : Math.round(((dark ? 28 : 22) * 120) / 255));
  // Needed while collapsed too, because the header shows the number of items.
  const items = state.itemsOf(category);
  const expanded = category.isExpanded;
  // Built anew on each render, so the colour entry comes and goes with the setting, and its picker
  // starts from the colour now shown.
  const menu: MenuEntry[] = [
    ...(colored && canPickColor
      ? [{ label: tr(CHANGE_COLOR), onSelected: () => void state.pickCategoryColor(category, colorToHex(argb)) }]
      : []),
    { label: tr(ADD_SEVERAL_ITEMS), onSelected: () => void state.addSeveralItems(category) },
    { label: tr(RENAME_CATEGORY), onSelected: () => void state.renameCategory(category) },
    { label: tr(DELETE), color: colors.danger, onSelected: () => void state.deleteCategory(category) },
  ];
  const toggle = () => void state.toggleExpanded(category);
  return (
    <Box data-row-index={index} data-testid="preset-category" data-category-id={category.id} style={reorder.style} sx={{ mb: '8px' }}>
      <MenuHighlight radius={10}>
        <Box
          onClick={toggle}
          data-testid="preset-category-header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            minHeight: 52,
            borderRadius: '10px',
            overflow: 'hidden',
            cursor: 'pointer',
            bgcolor: colors.surface,
            backgroundImage: `linear-gradient(${wash}, ${wash})`,
          }}
        >
          <Box sx={{ width: 5, alignSelf: 'stretch', minHeight: 52, bgcolor: tone, flex: 'none' }} />
          <Box
            data-drag-handle=""
            data-testid="preset-category-grip"
            {...reorder.handle}
            onClickCapture={(e) => {
              // The capture phase comes before the bubbling handlers, so the click that a browser
              // may send at the end of a drag stops here and cannot toggle the category.
              if (reorder.justDragged()) e.stopPropagation();
            }}
            onClick={(e) => e.stopPropagation()}
            sx={{ width: 40, alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', cursor: 'grab', flex: 'none' }}
          >
            <DragIndicator sx={{ fontSize: 20, color: withAlpha(colors.text, 150) }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-testid="preset-category-name" sx={{ fontFamily: font, fontSize: 16, fontWeight: 600, color: colors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {category.name}
            </Box>
            <Box data-testid="preset-category-count" sx={{ fontFamily: font, fontSize: 12, fontVariantNumeric: 'tabular-nums', color: withAlpha(colors.text, 150) }}>
              {`×${items.length}`}
            </Box>
          </Box>
          <IconButton
            aria-label={tr(expanded ? COLLAPSE : EXPAND)}
            onClick={(e) => {
              // Without this the click would go on to the header and toggle a second time, undoing
              // the first.
              e.stopPropagation();
              toggle();
            }}
          >
            {expanded ? <ExpandLess /> : <ExpandMore />}
          </IconButton>
          <Tooltip title={tr(ADD_ITEM)}>
            <IconButton
              aria-label={tr(ADD_ITEM)}
              onClick={(e) => {
                // Keeps the click from the header, which would otherwise expand or collapse the
                // category while an item is being added.
                e.stopPropagation();
                void state.addItem(category);
              }}
            >
              <Add />
            </IconButton>
          </Tooltip>
          <Box onClick={(e) => e.stopPropagation()}>
            <RowMenuButton entries={menu} />
          </Box>
        </Box>
      </MenuHighlight>
      {expanded && items.map((item) => <PresetItemRow key={item.id} state={state} item={item} />)}
    </Box>
  );
});
