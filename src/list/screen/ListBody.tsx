/*
 * Draws the open list as a scroller of category sections, or a message or spinner in its place.
 * The body works from derived values: a frame of list facts and the computed top and height of
 * each section. Those places go to the controller's window, which also hears of scrolling,
 * resizing and the heading's height. Each slot asks the window whether its own stretch is near,
 * and only then looks up its category and draws the rows. Heights must therefore match what the
 * rows really take, or the scroll position drifts as sections are swapped in.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { compareStructural } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, type ReactNode } from 'react';
import type { Card, CardDensity } from '../../data/records';
import { buildLiveListNotice, preloadLiveListBanner } from '../../live/LiveListNotice';
import { TourOfferBanner } from '../../shell/prompts/tour';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { categoryHeaderColor, useAppColors } from '../../shell/theme';
import { EmptyStateMessage, LoadingIndicator, ResponsiveWidth } from '../../shell/ui';
import { sameApartFromMarks } from './boughtLook';
import { CategorySection, type CategorySectionProps } from './CategorySection';
import { categoryHeaderExtent, itemRowExtent, LIST_CONTENT_MAX_WIDTH } from './layoutMetrics';
import { ListHeading } from './ListHeading';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { domScrollView } from './ListScrollView';
import { listScreenVariables } from './listScreenStyles';
import { firstRowNumbers } from './rowTexts';
import { useComputedValue } from './useComputedValue';
import { useRowSwipes } from '../gestures/rowSwipes';
import { reaches, sectionPlaces, type ListWindow, type SectionPlace } from './listWindow';

// Fetched with the list screen, which loads behind the homepage: a live list's banner shows in its first frame.
void preloadLiveListBanner();

/** Hidden bought items and nothing left to buy. */
export function isEverythingBought(card: Card, hidingBought: boolean): boolean {
  if (!hidingBought) return false;
  // Every item of the list counts, whatever its category. The length test is needed because
  // every() is true for an empty array: a list with no items would otherwise claim that everything
  // is bought.
  const items = card.categories.flatMap((c) => c.items);
  return items.length > 0 && items.every((i) => i.checked);
}

export interface ListBodyProps {
  textScale: number;
}

/** What the body draws around its sections; none of it changes when an item is bought or edited. */
interface BodyFrame {
  readonly id: number | null;
  /**
   * The id, or the uuid while the id is null. It keys the scroller, so opening another list mounts
   * a new element instead of keeping the old one's scroll position.
   */
  readonly key: string | number;
  readonly uuid: string;
  readonly name: string;
  readonly density: CardDensity;
  readonly rows: number;
  readonly everythingBought: boolean;
}

/**
 * The frame is a new object each time it is computed, so it is compared by value; an equal one
 * spares the body a repaint. A field added to BodyFrame must be compared here too, or a change in
 * it alone goes unnoticed.
 */
const sameFrame = (a: BodyFrame | null, b: BodyFrame | null) =>
  a === b ||
  (a != null &&
    b != null &&
    a.id === b.id &&
    a.key === b.key &&
    a.uuid === b.uuid &&
    a.name === b.name &&
    a.density === b.density &&
    a.rows === b.rows &&
    a.everythingBought === b.everythingBought);

/**
 * One visible category, found by its uuid: only the section whose category changed repaints.
 * Far from the screen it is only the room it takes.
 */
const CategorySlot = observer(function CategorySlot({
  uuid,
  height,
  ...rest
}: { uuid: string; height: number } & Omit<CategorySectionProps, 'category' | 'headerColor'>) {
  const { lists, settings, expansionController } = useListScreenScope();
  const { top } = rest;
  const near = useComputedValue(
    () => reaches(top, height, expansionController.window.ranges),
    [expansionController, top, height],
  );
  // A bought mark alone keeps the version drawn (rows and header follow marks on their own), unless
  // bought rows are hidden: then the mark takes its row away.
  const hiding = rest.hidingBought;
  // While the slot is far it returns null before touching the store, so changes to the categories
  // do not concern it. A uuid that is no longer visible gives null as well.
  const category = useComputedValue(
    () => (near ? (lists.visibleCategories.find((c) => c.uuid === uuid) ?? null) : null),
    [lists, uuid, near, hiding],
    hiding ? undefined : sameApartFromMarks,
  );
  // The empty box has the section's computed height, so the total scroll height and the places of
  // later sections stay the same whether or not this one is built.
  if (!near) return <div data-testid="category-room" style={{ height }} />;
  if (!category) return null;
  const headerColor = categoryHeaderColor(
    settings.colorCategories ? category.headerColor : null,
    category.id ?? 0,
  );
  return <CategorySection category={category} headerColor={headerColor} {...rest} />;
});

/** The open list: its heading, then each visible category with its rows; or why there is nothing to show. */
export const ListBody = observer(function ListBody({ textScale }: ListBodyProps) {
  const scope = useListScreenScope();
  const colors = useAppColors();
  const navigator = useNavigator();
  const dark = useTheme().palette.mode === 'dark';
  const { lists, settings, expansionController } = scope;
  const hiding = lists.isHidingBought;
  // Derived values only: a bought mark changes none of them, so the body does not repaint for it.
  const frame = useComputedValue<BodyFrame | null>(
    () => {
      const card = lists.currentCard;
      if (!card) return null;
      return {
        id: card.id,
        key: card.id ?? card.uuid,
        uuid: card.uuid,
        name: card.name,
        density: card.density ?? settings.density,
        rows: card.categories.reduce((n, c) => n + c.items.length, 0),
        everythingBought: isEverythingBought(card, lists.isHidingBought),
      };
    },
    [lists, settings],
    sameFrame,
  );
  // The array is built anew on each computation; the structural comparison keeps the old one while
  // every place is equal, so the slots and the window are not disturbed for nothing.
  const sections = useComputedValue<readonly SectionPlace[]>(
    () => {
      const categories = lists.visibleCategories;
      // Falls back to the setting just as the frame's density does; the heights computed here and
      // the rows drawn below have to agree.
      const density = lists.openCardApartFromMarks?.density ?? settings.density;
      return sectionPlaces(categories, lists.isHidingBought, firstRowNumbers(categories), {
        headerExtent: categoryHeaderExtent(textScale),
        rowExtent: itemRowExtent(settings.quantityGestures, textScale, density),
      });
    },
    [lists, settings, textScale],
    compareStructural,
  );
  const listWindow = expansionController.window;
  // Runs as a layout effect, so the window has the new places before the browser paints.
  useLayoutEffect(() => listWindow.setPlaces(sections), [listWindow, sections]);
  // Hooks have to run in the same order on every render, so the currency is asked for ahead of the
  // early return below, with -1 when there is no frame or its id is null.
  const frameId = frame?.id ?? -1;
  const currency = useComputedValue(() => lists.currencyOf(frameId), [lists, frameId]);
  const loading = lists.isLoading;
  const swipes = useRowSwipes();
  // Kept stable with useCallback: a new function on each render would make React detach and
  // reattach the ref, and with it the scroll listener and the observer.
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      expansionController.attach(element ? domScrollView(element) : null);
      return element ? followScroll(element, listWindow) : undefined;
    },
    [expansionController, listWindow],
  );
  // The heading is the scroller's first child, so its height is where the first section begins. It
  // follows changes such as a longer name wrapping to a second line.
  const attachHeading = useCallback(
    (element: HTMLDivElement | null) =>
      element ? followHeight(element, (h) => listWindow.setContentTop(h)) : undefined,
    [listWindow],
  );

  // Without a frame, loading decides between the spinner and the error message. With a frame,
  // loading falls through and the spinner is laid over the list further down.
  if (!frame) {
    if (loading) return <LoadingIndicator />;
    return (
      <EmptyStateMessage
        picture="assets/messages/magnifying_glass.svg"
        badge="assets/messages/question_mark.svg"
        title={tr(TEXTS.listWouldNotOpen)}
        subtitle={tr(TEXTS.goBackAndTryAgain)}
      />
    );
  }

  const session = scope.live.sessionOf(frame.id);
  const density = frame.density;
  const quantityGestures = settings.quantityGestures;
  // The controller computes its row extent from these two fields when it has to estimate the place
  // of a row that is not built, so they are set on each render that has a frame.
  expansionController.density = density;
  expansionController.quantityGestures = quantityGestures;

  let content: ReactNode;
  if (frame.everythingBought) {
    content = (
      <EmptyStateMessage
        picture="assets/messages/basket.svg"
        title={tr(TEXTS.everythingBought)}
        button={
          <Button
            variant="text"
            sx={{ textTransform: 'none', fontFamily: 'Raleway', color: colors.accent }}
            onClick={() => void settings.toggleListHidingBought(frame.uuid)}
          >
            {tr(TEXTS.showBoughtItems)}
          </Button>
        }
      />
    );
  } else {
    content = (
      <div
        key={frame.key}
        ref={attachScroller}
        {...swipes}
        data-testid="list-scroll"
        className="mv-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...listScreenVariables(colors, dark, density, textScale, quantityGestures),
        }}
      >
        <div ref={attachHeading}>
          <ListHeading name={frame.name} />
        </div>
        {sections.map(({ uuid, firstRowNumber, top, height }) => (
          <CategorySlot
            key={uuid}
            uuid={uuid}
            firstRowNumber={firstRowNumber}
            top={top}
            height={height}
            hidingBought={hiding}
            currency={currency}
            density={density}
            textScale={textScale}
            quantityGestures={quantityGestures}
          />
        ))}
      </div>
    );
  }

  // The notice and the banner take their own height and the last box the rest. Its minHeight of 0
  // lets it shrink below its content, so the list scrolls inside it rather than stretching the
  // column.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {session &&
        buildLiveListNotice(session, {
          onListScreen: true,
          // A tap does nothing while lists are selected.
          onOpen: () => {
            if (scope.selection.selectedListIds.length === 0) void navigator.push('/share_live', frame.id);
          },
        })}
      <TourOfferBanner />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* A reload keeps the list mounted under the spinner, so rows and the scroll position survive it. */}
        <div style={{ height: '100%', visibility: loading ? 'hidden' : undefined }}>
          <ResponsiveWidth maxWidth={LIST_CONTENT_MAX_WIDTH}>{content}</ResponsiveWidth>
        </div>
        {loading && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
});

/** Tells the window where the list is scrolled to and how high it is; answers the clean-up. */
function followScroll(scroller: HTMLElement, listWindow: ListWindow): () => void {
  const update = () => listWindow.update(scroller.scrollTop, scroller.clientHeight);
  // Neither listener reports a scroll position that was there before, so the window gets its first
  // values here.
  update();
  scroller.addEventListener('scroll', update, { passive: true });
  // Without ResizeObserver the height is still read again on each scroll.
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
  resize?.observe(scroller);
  return () => {
    scroller.removeEventListener('scroll', update);
    resize?.disconnect();
  };
}

function followHeight(element: HTMLElement, onHeight: (height: number) => void): () => void {
  // Reports once at once, then on each resize. Where ResizeObserver does not exist this first
  // height stays, and the clean-up has nothing to undo.
  onHeight(element.offsetHeight);
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const resize = new ResizeObserver(() => onHeight(element.offsetHeight));
  resize.observe(element);
  return () => resize.disconnect();
}
