/*
 * Draws the header row of one category and turns presses on it into list actions. A tap drops the
 * selected items here in move mode and otherwise folds or unfolds the category, while a long press
 * toggles its bought state. Selection state from the shared screen scope decides which controls
 * stand at the right edge: the select toggle and "+" during a selection, "+" and the menu without
 * one, none while moving. Counts and menu entries are taken through liveCategory, because the
 * category passed in may lag behind in its bought marks.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { liveItemPermissions } from '../../data/neighbours';
import type { Category } from '../../data/records';
import { appLocalizations, tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { colorToCss, useAppColors, withAlpha, type Argb } from '../../shell/theme';
import { PulseBuilder, useTapAndLongPress } from '../../shell/ui';
import { moveSelectedItemsHere } from '../move';
import { FollowedText } from '../totals';
import { liveCategory } from './boughtLook';
import { CategoryAddButton } from './CategoryAddButton';
import {
  buildCategoryMenuEntries,
  hasCategoryMenuEntries,
  toggleCategoryBoughtWithUndo,
} from './categoryActions';
import { CategorySelectToggle } from './CategorySelectToggle';
import { glyph } from './Glyph';
import { RowMenuTrigger } from './RowMenuTrigger';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { categoryCounts } from './rowTexts';
import { blendedOver } from './rowStyle';

export interface CategoryHeaderProps {
  category: Category;
  headerColor: Argb;
}

/** A category's pinned header: colour, name, counts, fold chevron, "+", and its menu. */
export const CategoryHeader = observer(function CategoryHeader({
  category,
  headerColor,
}: CategoryHeaderProps) {
  const scope = useListScreenScope();
  const navigator = useNavigator();
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const { lists, selection, live, haptics } = scope;
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false on a mounted header.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const moving = selection.isMoving;
  const anySelected = selection.selectedItemIds.length > 0;
  const categoryId = category.id;

  const onTap = () => {
    // A category without an id can be neither folded nor used as a drop target, so the tap ends
    // before the haptic.
    if (categoryId == null) return;
    if (selection.isMoving) {
      // The drop of move mode: ask, then move the selected items here.
      void moveSelectedItemsHere(navigator, category, { lists, selection });
      return;
    }
    haptics.light();
    const toggle = () => lists.toggleCategoryExpanded(categoryId);
    // Only folding away existing rows changes the height above later content, so that case hands
    // the toggle to the expansion controller; unfolding, or toggling an empty category, runs it
    // directly.
    if (category.items.length > 0 && category.isExpanded) {
      void scope.expansionController.collapseKeepingHeader(categoryId, toggle);
    } else {
      void toggle();
    }
  };
  const onLongPress = () => {
    // Permission is read at the press, not at render. The mounted check is passed as a function so
    // that it gives the state at the time it is called.
    if (selection.isMoving || !liveItemPermissions(live, category.cardId).canCheck) return;
    void toggleCategoryBoughtWithUndo(scope, category, () => mounted.current);
  };
  const press = useTapAndLongPress(onTap, onLongPress);

  // The section may hand an older version of the category, one that differs in bought marks only.
  const counts = () => {
    const { bought, left } = categoryCounts(liveCategory(lists, category));
    return appLocalizations().boughtAndLeft(bought, left);
  };
  const justAdded = categoryId != null && lists.justAddedCategoryIds.has(categoryId);
  // The OR forces full opacity but leaves a signed 32-bit number, and the shift makes it unsigned
  // again: 0x80336699 becomes -13408615, then 4281558681, which is 0xff336699.
  const background = dark
    ? colors.accentSurface
    : blendedOver(colorToCss((headerColor | 0xff000000) >>> 0), 44, colors.accentSurface);
  // Kept here and not in CategoryMenu because the highlight it switches on covers the whole
  // header.
  const [menuOpen, setMenuOpen] = useState(false);
  const name = category.name == null || category.name === '' ? tr(TEXTS.unnamedCategory) : category.name;

  // Fixed looks are the list stylesheet's classes; only the category's own colours are inline.
  const header = (outline: number) => (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={category.isExpanded}
      data-testid="category-header"
      data-category-id={categoryId ?? undefined}
      className="mv-header"
      {...press}
      style={{
        background,
        boxShadow: outline > 0 ? `inset 0 0 0 ${outline}px ${colors.accentText}` : undefined,
      }}
    >
      <div className="mv-header-strip" style={{ background: colorToCss(headerColor) }} />
      <div className="mv-header-main">
        {glyph(category.isExpanded ? 'expandLess' : 'expandMore', 18, 'mv-header-chevron')}
        <div className="mv-header-texts">
          <span data-testid="category-name" className="mv-header-name">
            {name}
          </span>
          <FollowedText text={counts} data-testid="category-counts" className="mv-header-counts" />
        </div>
        {anySelected && !moving && <CategorySelectToggle category={category} colors={colors} />}
        {!moving && <CategoryAddButton category={category} colors={colors} />}
        {!anySelected && !moving && (
          <CategoryMenu category={category} color={colors.text} onOpenChange={setMenuOpen} />
        )}
      </div>
    </div>
  );

  // A just added category gets a pulsing inset outline, 2 px wide at t = 0 and 4.5 px at t = 1; an
  // outline of 0 draws no shadow. The menu highlight lies over the header but lets pointer events
  // through.
  return (
    <div style={{ position: 'relative' }}>
      {justAdded ? <PulseBuilder active builder={(t) => header(2 + 2.5 * t)} /> : header(0)}
      {menuOpen && (
        <div
          data-menu-highlight=""
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            boxSizing: 'border-box',
            background: withAlpha(colors.accent, 30),
            border: `3px solid ${withAlpha(colors.accent, 90)}`,
          }}
        />
      )}
    </div>
  );
});

const CategoryMenu = observer(function CategoryMenu({
  category,
  color,
  onOpenChange,
}: {
  category: Category;
  color: string;
  onOpenChange: (open: boolean) => void;
}) {
  const scope = useListScreenScope();
  const navigator = useNavigator();
  // This early return must stay below the hooks, so that their order is the same whether or not
  // the menu has entries.
  if (!hasCategoryMenuEntries(scope, category)) return null;
  // Built when the menu opens, from the category's marks of that moment.
  const entries = () => buildCategoryMenuEntries(scope, navigator, liveCategory(scope.lists, category));
  return (
    <span style={{ flex: 'none', color }}>
      <RowMenuTrigger entries={entries} onOpenChange={onOpenChange} size={48} iconSize={18} />
    </span>
  );
});
