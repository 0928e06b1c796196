/*
 * Shows the settings of the selected list next to or above its categories, and wires each gesture
 * to the code that changes data. One scope object is built per mounted page; it holds the shared
 * controllers, the page's own controller and the two operation objects, and CategoryRows receives
 * it whole. Data flows down from the observed lists, settings and selection; changes go through
 * ops and panel, after which the observers draw again. The filter decides both which rows appear
 * and whether they can be dragged. On a wide screen the panel and the rows scroll apart, on a
 * narrow one together.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ListsController } from '../../data/lists';
import type { Category } from '../../data/records';
import { locator } from '../../platform/locator';
import { tr } from '../../shell/i18n';
import { useNavigator, useRouteEntry, type Navigator } from '../../shell/navigation';
import { SelectionController, toggleId } from '../../shell/selection/SelectionController';
import { SettingsController } from '../../shell/settings';
import { LoadingIndicator, ResponsiveWidth, useReducedMotion } from '../../shell/ui';
import { domScrollView, type ListScrollView } from '../screen/ListScrollView';
import { findListScreenLive } from '../screen/neighbours';
import { shiftOf, useRowReorder } from '../screen/useRowReorder';
import { CategoriesController } from './CategoriesController';
import { CategoriesHeader } from './CategoriesHeader';
import { CategoryOperations } from './CategoryOperations';
import { CategorySettingsAppBar } from './CategorySettingsAppBar';
import { CATEGORY_ROW_EXTENT, CategorySettingsRow } from './CategorySettingsRow';
import { CategorySettingsServices } from './CategorySettingsServices';
import { CATEGORY_TEXTS as T } from './categoryTexts';
import { showCategoryColorPicker } from './colorPicker/CategoryColorPickerDialog';
import { ListSettingsActions } from './panel/ListSettingsActions';
import { ListSettingsPanel } from './panel/ListSettingsPanel';

export const CATEGORY_SETTINGS_ROUTE = '/category_settings';
const CONTENT_WIDTH = 840;

/**
 * Gathers what the page works with. The lists, selection and settings are looked up and so shared
 * with other code, while the CategoriesController is created here and registered under the route's
 * key, which ties it to this entry of the navigation stack.
 */
function pageScope(routeKey: string, navigator: Navigator) {
  const lists = locator.find(ListsController);
  const selection = locator.find(SelectionController);
  const settings = locator.find(SettingsController);
  const live = findListScreenLive();
  const { deps } = locator.find(CategorySettingsServices);
  const controller = locator.put(CategoriesController, new CategoriesController(deps.loadPrefs), { scope: routeKey });
  // Held in the closure so that ops, built once, can ask for the current value through its
  // reducedMotion function. Passing the boolean itself would freeze it at false.
  let reduced = false;
  const ops = new CategoryOperations({
    lists,
    selection,
    categories: controller,
    navigator,
    pickColor: (current) => showCategoryColorPicker(navigator, current, deps.clipboard),
    reducedMotion: () => reduced,
  });
  const panel = new ListSettingsActions({ lists });
  return {
    lists,
    selection,
    settings,
    live,
    deps,
    controller,
    ops,
    panel,
    // Changes a plain variable, not React state, so calling it during a render does not trigger
    // another one.
    setReducedMotion: (value: boolean) => (reduced = value),
  };
}

/** The page of "/category_settings": the selected list's settings and its categories. */
export const CategorySettingsPage = observer(function CategorySettingsPage() {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  // The initialiser form makes pageScope run at mount and not on later renders. Calling it
  // directly in the body would register a fresh controller each time and drop the filter and fold
  // state held by the old one.
  const [scope] = useState(() => pageScope(entry.key, navigator));
  const { lists, selection, settings, live, controller, ops, panel, deps } = scope;
  scope.setReducedMotion(useReducedMotion());
  // A mutable box rather than state: the preset action gets a function reading it, so after its
  // own waiting it can still tell whether this page is mounted. A captured boolean would stay true
  // after leaving.
  const [onScreen] = useState(() => ({ current: true }));
  // Has no setup, just a cleanup for unmounting. The selection controller comes from the locator
  // and outlives the page, so ids left in it would still count as selected when the page is opened
  // again.
  useEffect(
    () => () => {
      onScreen.current = false;
      selection.selectedCategoryIds.clear();
    },
    [onScreen, selection],
  );

  // Looked up on each render, so a list that vanishes or is deselected gives null. The panel
  // callbacks that need a card test for it first and then do nothing.
  const card = lists.cards.find((c) => c.id === lists.selectedCardId) ?? null;
  // Spaces alone do not count as a filter. While one is active, dragging is off, because a row's
  // index among the shown rows is not its place in the list: with A, B, C, D filtered to B and D,
  // D has index 1 but stands at 3.
  const filtering = controller.filter.trim() !== '';
  const shown = lists.settingsCategories.filter((c) => controller.matchesFilter(c.name));
  const isLive = card?.id != null && live.isLive(card.id);

  const header = (
    <CategoriesHeader controller={controller} onAdd={() => void ops.addCategory()} onAddSeveral={() => void ops.promptAddSeveral()} />
  );
  // The narrow layout passes true, so the header sits inside the panel, directly before the rows.
  // The wide layout passes false and puts the header in the rows' column instead, and there only
  // if a card exists.
  const panelView = (withHeader: boolean) => (
    <ListSettingsPanel
      card={card}
      controller={controller}
      isLive={isLive}
      appDensity={settings.density}
      header={withHeader ? header : undefined}
      onCurrency={(code) => card && void panel.setCurrency(card, code)}
      onBudget={() => card && void panel.showBudgetSheet(navigator, card)}
      onShowTemplateRows={(v) => card && void panel.setShowTemplateRows(card, v)}
      onTemplateItems={(v) => card && void panel.updateFields(card, { show_template_items: v ? 1 : 0 })}
      onTemplateCategories={(v) => card && void panel.updateFields(card, { show_template_categories: v ? 1 : 0 })}
      onSaveAsPreset={deps.saveListAsPreset && (() => void deps.saveListAsPreset!(navigator, () => onScreen.current))}
      onDensity={(d) => card && void panel.setDensity(card, d)}
    />
  );
  const categoryList = (
    <CategoryRows
      categories={shown}
      reorderable={!filtering}
      scope={scope}
    />
  );

  return (
    <Box data-testid="category-settings-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CategorySettingsAppBar
        controller={controller}
        selectedCount={selection.selectedCategoryIds.length}
        totalCount={lists.settingsCategories.length}
        onToggleAll={() => ops.toggleSelectAll()}
        onDeleteSelected={() => void ops.confirmDeleteSelected()}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {lists.isLoading ? (
          <LoadingIndicator />
        ) : (
          <ResponsiveWidth
            maxWidth={CONTENT_WIDTH}
            wideBuilder={() => (
              <Box sx={{ display: 'flex', gap: '24px', height: '100%' }}>
                <Box sx={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto' }}>{panelView(false)}</Box>
                <Scroller controller={controller}>
                  {card ? header : null}
                  {categoryList}
                </Scroller>
              </Box>
            )}
          >
            <Scroller controller={controller}>
              {panelView(true)}
              {categoryList}
            </Scroller>
          </ResponsiveWidth>
        )}
      </Box>
    </Box>
  );
});

/** The scrolling column that holds the category list; its position is the controller's. */
function Scroller({ controller, children }: { controller: CategoriesController; children: ReactNode }) {
  // Hands the controller a view of the element on mount and null on unmount. The callback must
  // stay the same between renders: React calls a changed ref with null and then with the element,
  // which would detach and reattach the view each time.
  const ref = useCallback(
    (element: HTMLDivElement | null) => controller.attachScrollView(element ? domScrollView(element) : null),
    [controller],
  );
  return (
    <Box
      ref={ref}
      data-testid="category-settings-scroll"
      sx={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto', pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      {children}
    </Box>
  );
}

const CategoryRows = observer(function CategoryRows({
  categories,
  reorderable,
  scope,
}: {
  categories: readonly Category[];
  reorderable: boolean;
  /**
   * Derived from pageScope, so a field added there is available here without a second declaration.
   */
  scope: ReturnType<typeof pageScope>;
}) {
  const { lists, selection, settings, live, controller, ops } = scope;
  const [view, setView] = useState<ListScrollView | null>(null);
  // The indices given to onDrop refer to the categories passed in here, so the same array goes
  // along to ops.reorder. The row extent must match the height the rows are really drawn with, or
  // the drop position drifts further with each row passed.
  const { drag, start } = useRowReorder({
    count: categories.length,
    rowExtent: CATEGORY_ROW_EXTENT,
    view: () => view,
    onDrop: (from, to) => void ops.reorder(categories, from, to),
  });
  // Climbs from the rows to the enclosing Scroller, found by its test id, so renaming that id
  // leaves the drag without a scroll view. The result is kept in state, which renders again once
  // the element is known and follows a switch between the wide and narrow layouts.
  const anchor = useCallback((element: HTMLDivElement | null) => {
    const scroller = element?.closest<HTMLElement>('[data-testid="category-settings-scroll"]');
    setView(scroller ? domScrollView(scroller) : null);
  }, []);

  // Even the folded section leaves an element behind, since the anchor needs something in the tree
  // to find its scroller from.
  if (controller.collapsed) return <div ref={anchor} />;
  if (categories.length === 0) {
    return (
      <Box ref={anchor} sx={{ textAlign: 'center', fontFamily: 'Raleway, sans-serif', fontSize: 18, py: '32px' }}>
        {tr(T.noCategories)}
      </Box>
    );
  }
  // A long press starts a selection and taps then extend or reduce it. With nothing selected a tap
  // does nothing; with one row selected, tapping that row empties the selection, and the next tap
  // elsewhere is ignored again.
  const selected = selection.selectedCategoryIds;
  const cardLive = lists.selectedCardId != null && live.isLive(lists.selectedCardId);
  return (
    <div ref={anchor} data-testid="category-settings-rows" style={{ padding: '0 8px' }}>
      {categories.map((category, index) => {
        // The assertion is not checked at run time: rows are expected to have been stored and
        // given an id, which serves as React key, selection entry and lookup for the just-added
        // pulse.
        const id = category.id!;
        // The dragged row follows the pointer by drag.dy and has no transition, which would make
        // it lag behind. The others slide to their shifted places in 200 ms. Once drag is null,
        // transform and transition both go, so the new order appears at once instead of sliding
        // back first.
        const dragged = drag?.from === index;
        return (
          <div
            key={`category_${id}`}
            style={{
              position: 'relative',
              zIndex: dragged ? 1 : undefined,
              transform: drag ? `translateY(${dragged ? drag.dy : shiftOf(index, drag, CATEGORY_ROW_EXTENT)}px)` : undefined,
              transition: drag && !dragged ? 'transform 200ms' : undefined,
              filter: dragged ? 'drop-shadow(0 4px 8px rgba(0, 0, 0, 0.3))' : undefined,
            }}
          >
            <CategorySettingsRow
              category={category}
              index={index}
              colorsOn={settings.categoryColorsOn}
              selected={selected.includes(id)}
              justAdded={lists.justAddedCategoryIds.has(id)}
              live={cardLive}
              reorderable={reorderable}
              onReorderStart={start}
              onTap={() => selected.length > 0 && toggleId(selected, id)}
              onLongPress={() => selected.length === 0 && toggleId(selected, id)}
              onChangeColor={(current) => settings.categoryColorsOn && void ops.changeColor(category, current)}
              onRename={() => void ops.promptRename(category)}
              onDelete={() => void ops.confirmDelete(category)}
              onToggleHidden={() => !cardLive && void ops.toggleHidden(category)}
            />
          </div>
        );
      })}
    </div>
  );
});

export default CategorySettingsPage;
