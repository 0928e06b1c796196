/*
 * Renders the editor screen for one preset: currency, selection bar, reorderable categories and,
 * while saved changes wait, the button that opens the changes sheet. The page builds one
 * repository and one state object per mount and hands the state to small observer components,
 * which call its methods and redraw when its observables change. Overlays go through the
 * navigator, and the optional colour dialog is looked up in the locator. The state is reloaded on
 * mount and again once the changes sheet closes, because applying happens outside the editor
 * state.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import FolderOpen from '@mui/icons-material/FolderOpen';
import ListAlt from '@mui/icons-material/ListAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Preset } from '../data';
import { locator } from '../platform/locator';
import { tr } from '../shell/i18n';
import { listCurrencyOptions } from '../shell/settings/currencyOptions';
import { useNavigator, useRouteArgs, type Navigator } from '../shell/navigation';
import { useAppColors } from '../shell/theme';
import { HelpButton, ResponsiveWidth, useListReorder } from '../shell/ui';
import { MoveToSheet } from './MoveToSheet';
import { PresetCategoryBlock } from './PresetCategoryBlock';
import { PresetChangesSheet } from './PresetChangesSheet';
import { PresetEditorNeighbours } from './PresetEditorNeighbours';
import { PresetEditorState } from './PresetEditorState';
import { PresetPageBar } from './PresetPageBar';
import type { PresetRepository } from './repo/PresetRepository';
import {
  ADD_CATEGORY,
  ADD_SEVERAL_CATEGORIES,
  APPLY_NOW,
  CURRENCY,
  DELETE,
  MOVE_TO,
  SELECTED_COUNT,
  countText,
} from './presetTexts';
import { guarded } from './screenGuard';
import { createScreenPresetRepository } from './screenRepository';

const font = 'Raleway, sans-serif';


/**
 * A null currency is shown as the empty value, since a controlled Select needs a defined one;
 * displayEmpty makes its label visible. Choosing that entry passes '' to changeCurrency, which
 * stores null again.
 */
const CurrencyRow = observer(function CurrencyRow({ state }: { state: PresetEditorState }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
      <Box id="preset-currency-label" sx={{ fontFamily: font, fontSize: 16, color: colors.text, flex: 1 }}>
        {tr(CURRENCY)}
      </Box>
      <Select
        size="small"
        data-testid="preset-currency"
        value={state.currency ?? ''}
        displayEmpty
        inputProps={{ 'aria-labelledby': 'preset-currency-label' }}
        onChange={(e) => void state.changeCurrency(e.target.value as string)}
        sx={{ fontFamily: font, minWidth: 180 }}
      >
        {listCurrencyOptions().map((o) => (
          <MenuItem key={o.value} value={o.value} sx={{ fontFamily: font }}>
            {o.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

const SelectionBar = observer(function SelectionBar({ state }: { state: PresetEditorState }) {
  const colors = useAppColors();
  // Stands after the hook call, because hooks must run in the same order on every render, whether
  // or not something is selected.
  if (state.selectedItemIds.length === 0) return null;
  return (
    <Box data-testid="preset-selection-bar" sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '4px', gap: '8px' }}>
      <Box sx={{ flex: 1, fontFamily: font, fontSize: 15, color: colors.text }}>
        {countText(state.selectedItemIds.length, SELECTED_COUNT)}
      </Box>
      <Tooltip title={tr(MOVE_TO)}>
        <IconButton aria-label={tr(MOVE_TO)} onClick={() => void state.showMoveToSheet()} sx={{ color: colors.accent }}>
          <FolderOpen />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr(DELETE)}>
        <IconButton aria-label={tr(DELETE)} onClick={() => void state.deleteSelected()} sx={{ color: colors.danger }}>
          <Delete />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/**
 * Sits inside the scrolling list after the last category, yet has no part in reordering, as the
 * hook is told the number of categories only.
 */
const AddCategoryRow = observer(function AddCategoryRow({ state }: { state: PresetEditorState }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '8px' }}>
      <ButtonBase
        data-testid="add-category"
        onClick={() => void state.addCategory()}
        sx={{ flex: 1, minHeight: 52, justifyContent: 'flex-start', gap: '12px', px: '8px', color: colors.accent, borderRadius: '8px' }}
      >
        <Add />
        <Box sx={{ fontFamily: font, fontSize: 16, fontWeight: 700 }}>{tr(ADD_CATEGORY)}</Box>
      </ButtonBase>
      <Tooltip title={tr(ADD_SEVERAL_CATEGORIES)}>
        <IconButton aria-label={tr(ADD_SEVERAL_CATEGORIES)} onClick={() => void state.addSeveralCategories()} sx={{ color: colors.accent }}>
          <ListAlt />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

const PresetEditorBody = observer(function PresetEditorBody({ state, canPickColor }: { state: PresetEditorState; canPickColor: boolean }) {
  const list = useRef<HTMLDivElement>(null);
  const categories = state.categories;
  // The hook gets the row count, a lookup from index to row element, the scrolling container and
  // the drop handler. Rows are found by their data-row-index attribute within this list, so that
  // attribute has to match the index passed to reorderOf.
  const reorder = useListReorder(
    categories.length,
    (index) => list.current?.querySelector<HTMLElement>(`[data-row-index="${index}"]`) ?? null,
    () => list.current,
    (from, to) => void state.reorderCategories(from, to),
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CurrencyRow state={state} />
      <SelectionBar state={state} />
      <Box ref={list} data-testid="preset-categories" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '8px' }}>
        {categories.map((category, index) => (
          <PresetCategoryBlock
            key={`preset_category_${category.id}`}
            state={state}
            category={category}
            index={index}
            reorder={reorder.reorderOf(index)}
            canPickColor={canPickColor}
          />
        ))}
        <AddCategoryRow state={state} />
      </Box>
    </Box>
  );
});

/**
 * Joins the editor state to the screen: the state itself knows no JSX, so the category sheet and
 * the colour dialog reach it as plain async callbacks.
 */
function editorState(preset: Preset, navigator: Navigator, repository: PresetRepository): PresetEditorState {
  // Stays undefined when nothing is registered or the registration carries no colour dialog. The
  // page repeats this lookup for canPickColor, so the offer in the category block and the state's
  // own check agree.
  const pick = locator.tryFind(PresetEditorNeighbours)?.init.pickCategoryColor;
  return new PresetEditorState(preset, {
    repository,
    navigator,
    // Resolves with the chosen category id, or undefined when the sheet is dismissed, which
    // showMoveToSheet treats as no move.
    chooseCategory: (categories) =>
      navigator.showOverlay<number>('sheet', (close) => <MoveToSheet categories={categories} close={close} />, 'moveToSheet'),
    pickCategoryColor: pick ? (current) => pick(navigator, current) : undefined,
  });
}

/** "/preset_editor" (argument: the `Preset`): one preset's categories and items. */
export const PresetEditorPage = observer(function PresetEditorPage() {
  const navigator = useNavigator();
  const preset = useRouteArgs<Preset>();
  const colors = useAppColors();
  // Created once and shared by the editor state and the changes sheet, so both work through the
  // same repository object.
  const [repository] = useState(() => createScreenPresetRepository());
  // The route argument only seeds the state. Later renders keep this object, and reload replaces
  // its preset with the stored one.
  const [state] = useState(() => editorState(preset, navigator, repository));
  useEffect(() => {
    state.mounted = true;
    // The state's own actions pass reload as the second callback to show what is stored. Here the
    // work is the reload itself, so the callback does nothing and a failing load is not simply
    // started again.
    void guarded(() => state.reload(), async () => undefined);
    return () => {
      // Any reload still running then returns before it writes to the state of a closed screen.
      state.mounted = false;
    };
  }, [state]);
  // Waits until the sheet is gone, whether it was applied or cancelled. After an apply, the reload
  // brings the number of waiting changes up to date, and at zero the button below disappears.
  const openChanges = async () => {
    await navigator.showOverlay(
      'sheet',
      (close) => <PresetChangesSheet repository={repository} preset={state.preset} navigator={navigator} close={() => close()} />,
      'presetChanges',
    );
    // The page itself may have been left while the sheet was open, in which case there is no
    // screen to refresh.
    if (state.mounted) await guarded(() => state.reload(), async () => undefined);
  };
  return (
    <Box data-testid="preset-editor" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PresetPageBar title={preset.name} action={<HelpButton topicId="presets.editor" />} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResponsiveWidth maxWidth={840}>
          <PresetEditorBody state={state} canPickColor={!!locator.tryFind(PresetEditorNeighbours)?.init.pickCategoryColor} />
        </ResponsiveWidth>
      </Box>
      {state.unappliedCount > 0 && (
        <Box sx={{ p: '8px 16px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <Button
            fullWidth
            variant="outlined"
            data-testid="apply-now"
            onClick={() => void openChanges()}
            sx={{ height: 44, borderColor: colors.accent, color: colors.accent, fontFamily: font }}
          >
            {tr(APPLY_NOW).toUpperCase()}
          </Button>
        </Box>
      )}
    </Box>
  );
});
