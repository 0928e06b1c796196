/*
 * Renders the list screen's top bar, whose title and buttons change with what the user is doing.
 * Each render takes move state and selection size from the selection controller and search
 * activity from `search`, and `appBarMode` turns these into one mode that picks both title and
 * actions. Facts about the open list come in as computed values, so that the bar repaints when a
 * result changes and not on each item edit. The buttons change nothing themselves beyond clearing
 * the selection: they call the selection, search and navigator objects or the helpers in
 * `listActions`, and the bar redraws as an observer.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckBoxOutlined from '@mui/icons-material/CheckBoxOutlined';
import Close from '@mui/icons-material/Close';
import Delete from '@mui/icons-material/Delete';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import { keyframes } from '@mui/material/styles';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { appLocalizations, tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { useAppColors } from '../../shell/theme';
import {
  CAPPED_FROM,
  RowMenuButton,
  constrainContentWidth,
  useReducedMotion,
  useScreenMetrics,
} from '../../shell/ui';
import { SelectionController } from '../../shell/selection/SelectionController';
import { useComputedValue } from '../screen/useComputedValue';
import { ItemSearchBar, type ItemSearchBarHandle, type ItemSearchState } from '../search';
import { ShowBoughtToggle } from '../totals';
import { appBarMode } from './appBarMode';
import { APP_BAR_TEXTS as T } from './appBarTexts';
import { ExpandCollapseButton } from './ExpandCollapseButton';
import {
  buildOverflowEntries,
  confirmDeleteSelected,
  listItemCount,
  listItemIds,
  type AppBarLists,
} from './listActions';
import { useStagedBack } from './useStagedBack';

export interface ListScreenAppBarProps {
  /** The screen's search controller (`ListScreenController`). */
  search: ItemSearchState;
  /** Whether this device may change the whole list (not live, or it owns the live list). */
  canChangeWholeList: (cardId: number) => boolean;
}

/**
 * Plays when the actions box mounts, which its `key` makes happen on each switch between normal
 * and search.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * `label` serves as tooltip and as accessible name, the latter being what the tests find the
 * buttons by.
 */
function ActionIcon({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: colors.appBarForeground }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The list screen's top bar, in one of four modes: move (choose a target category), selection,
 * search (the field has focus or text) and normal. Back steps out of them in that order.
 */
export const ListScreenAppBar = observer(function ListScreenAppBar({
  search,
  canChangeWholeList,
}: ListScreenAppBarProps) {
  // Typed as the narrower `AppBarLists`, so the bar can use only that part of the controller.
  const lists: AppBarLists = locator.find(ListsController);
  const selection = locator.find(SelectionController);
  const navigator = useNavigator();
  const colors = useAppColors();
  const metrics = useScreenMetrics();
  const reducedMotion = useReducedMotion();
  const searchField = useRef<ItemSearchBarHandle>(null);
  // The field is mounted only in search and normal mode, so the ref is read when back is pressed,
  // not now, and `?.` covers the modes without a field.
  useStagedBack(selection, search, () => searchField.current?.blur());

  const selected = selection.selectedItemIds.length;
  const mode = appBarMode({
    isMoving: selection.isMoving,
    selectedCount: selected,
    searchActive: search.isSearchActive,
  });
  const centred = metrics.width >= CAPPED_FROM;
  // Derived values only: a change to one item must not repaint the bar.
  // Read through the list apart from marks: a bought mark changes none of these.
  const itemCount = useComputedValue(() => listItemCount(lists.openCardApartFromMarks), [lists]);
  // One value for both the fold button and the menu's first entry, so the two can't disagree.
  const collapsed = useComputedValue(() => lists.areAllCategoriesCollapsed(), [lists]);
  // With no list open the answer is yes; otherwise `canChangeWholeList` decides. It is listed in
  // the dependencies because a new function may answer differently.
  const mayChangeList = useComputedValue(() => {
    const id = lists.openCardApartFromMarks?.id;
    return id == null || canChangeWholeList(id);
  }, [lists, canChangeWholeList]);

  // The arrow in the bar undoes one stage per press. Move mode comes first and keeps the items
  // selected, so with Bread selected and being moved, the first press ends the move, the second
  // clears the selection and the third pops the screen. The clear runs in an action because the
  // ids are observable state.
  const onBack = () => {
    if (selection.isMoving) selection.leaveMoveMode();
    else if (selected > 0) runInAction(() => selection.selectedItemIds.clear());
    else navigator.pop();
  };

  let title: ReactNode;
  // Search and normal fall to the same last branch on purpose. The field stays mounted when focus
  // turns normal into search; a separate element for each mode would replace it and lose that
  // focus.
  if (mode === 'move') title = tr(T.chooseCategory);
  else if (mode === 'selection') title = appLocalizations().selectedCount(selected);
  else title = constrainContentWidth(metrics, <ItemSearchBar ref={searchField} search={search} />);

  let actions: ReactNode;
  // The cross does the same as the arrow in this mode; both keep the selection.
  if (mode === 'move') {
    actions = (
      <ActionIcon label={tr(T.cancelMove)} onClick={() => selection.leaveMoveMode()}>
        <Close />
      </ActionIcon>
    );
  } else if (mode === 'selection') {
    // Compares counts, not ids, which is right as long as the selection holds only items of the
    // open list, each once. The count includes bought items hidden from view: with 2 of 5 selected
    // the button selects all, with 5 of 5 it clears. An empty list can't get here, since this mode
    // needs at least one selected item.
    const everything = selected === itemCount;
    actions = (
      <>
        <ActionIcon
          label={tr(everything ? T.clearSelection : T.selectAll)}
          onClick={() => selection.toggleSelectAll(selection.selectedItemIds, listItemIds(lists.currentCard))}
        >
          {everything ? <CheckBoxOutlineBlank /> : <CheckBoxOutlined />}
        </ActionIcon>
        <ActionIcon
          label={tr(T.delete)}
          onClick={() => void confirmDeleteSelected(navigator, lists, selection)}
        >
          <Delete />
        </ActionIcon>
      </>
    );
  } else {
    // Left empty in search mode and for a list this device may not change as a whole; an empty
    // array drops the menu button altogether.
    const entries = mode === 'normal' && mayChangeList ? buildOverflowEntries(navigator, lists, collapsed) : [];
    // The counter shows a position from 1 while `matchIndex` counts from 0, so index 2 of 3
    // matches reads 3/3. No matches is a case of its own, as adding 1 there would give 1/0.
    const n = search.matches.length;
    actions = (
      <Box
        key={mode}
        data-testid={`${mode}-actions`}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          animation: reducedMotion ? 'none' : `${fadeIn} 150ms ease-in`,
        }}
      >
        {mode === 'normal' ? (
          <>
            <ShowBoughtToggle />
            <ExpandCollapseButton lists={lists} collapsed={collapsed} />
            {entries.length > 0 && <RowMenuButton entries={entries} iconColor={colors.appBarForeground} />}
          </>
        ) : (
          <>
            <Box
              data-testid="match-counter"
              sx={{
                ml: 1,
                fontFamily: '"Raleway", sans-serif',
                fontSize: 13,
                color: colors.appBarForeground,
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {`${n === 0 ? 0 : search.matchIndex + 1}/${n}`}
            </Box>
            <ActionIcon label={tr(T.previousMatch)} onClick={() => search.previousMatch()}>
              <KeyboardArrowUp />
            </ActionIcon>
            <ActionIcon label={tr(T.nextMatch)} onClick={() => search.nextMatch()}>
              <KeyboardArrowDown />
            </ActionIcon>
          </>
        )}
      </Box>
    );
  }

  // The title box centres its content on wide screens, but that shows only for the move and
  // selection texts, which keep their natural width. The search field is stretched to fill the box
  // instead. `minWidth: 0` lets the box shrink below its content, so a long title can't push the
  // buttons off the bar.
  return (
    <AppBar position="static" sx={{ bgcolor: colors.appBarBackground, color: colors.appBarForeground }}>
      <Toolbar disableGutters sx={{ px: 0.5, gap: mode === 'search' ? 0 : 1 }}>
        <ActionIcon label={tr(T.back)} onClick={onBack}>
          <ArrowBack />
        </ActionIcon>
        <Box
          data-testid="app-bar-title"
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: centred ? 'center' : 'flex-start',
            fontFamily: '"Raleway", sans-serif',
            fontSize: 20,
            fontWeight: 400,
            color: colors.appBarForeground,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            '& > *': { flex: mode === 'move' || mode === 'selection' ? 'none' : 1 },
          }}
        >
          {title}
        </Box>
        {actions}
      </Toolbar>
    </AppBar>
  );
});

/** The name the list screen mounts. */
export const ListAppBar = ListScreenAppBar;
