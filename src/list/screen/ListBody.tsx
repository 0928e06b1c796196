import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import type { Card } from '../../data/records';
import { LiveListNotice } from '../../live';
import { TourOfferBanner } from '../../shell/prompts/tour';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { categoryHeaderColor, useAppColors } from '../../shell/theme';
import { EmptyStateMessage, LoadingIndicator, ResponsiveWidth } from '../../shell/ui';
import { CategorySection } from './CategorySection';
import { LIST_CONTENT_MAX_WIDTH } from './layoutMetrics';
import { ListHeading } from './ListHeading';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { domScrollView } from './ListScrollView';
import { listScreenVariables } from './listScreenStyles';
import { firstRowNumbers } from './rowTexts';
import { useProgressiveRows } from './useProgressiveRows';

/** Hidden bought items and nothing left to buy. */
export function isEverythingBought(card: Card, hidingBought: boolean): boolean {
  if (!hidingBought) return false;
  const items = card.categories.flatMap((c) => c.items);
  return items.length > 0 && items.every((i) => i.checked);
}

export interface ListBodyProps {
  textScale: number;
}

/** The open list: its heading, then each visible category with its rows; or why there is nothing to show. */
export const ListBody = observer(function ListBody({ textScale }: ListBodyProps) {
  const scope = useListScreenScope();
  const colors = useAppColors();
  const navigator = useNavigator();
  const dark = useTheme().palette.mode === 'dark';
  const { lists, settings, expansionController } = scope;
  const card = lists.currentCard;
  const loading = lists.isLoading;
  const rowsInDocument = useProgressiveRows(
    card?.id ?? null,
    card?.categories.reduce((n, c) => n + c.items.length, 0) ?? 0,
  );

  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => expansionController.attach(element ? domScrollView(element) : null),
    [expansionController],
  );

  if (!card) {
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

  const hiding = lists.isHidingBought;
  const session = scope.live.sessionOf(card.id);
  const density = card.density ?? settings.density;
  const quantityGestures = settings.quantityGestures;
  expansionController.density = density;
  expansionController.quantityGestures = quantityGestures;

  let content: ReactNode;
  if (isEverythingBought(card, hiding)) {
    content = (
      <EmptyStateMessage
        picture="assets/messages/basket.svg"
        title={tr(TEXTS.everythingBought)}
        button={
          <Button
            variant="text"
            sx={{ textTransform: 'none', fontFamily: 'Raleway', color: colors.accent }}
            onClick={() => void settings.toggleListHidingBought(card.uuid)}
          >
            {tr(TEXTS.showBoughtItems)}
          </Button>
        }
      />
    );
  } else {
    const categories = lists.visibleCategories;
    const firsts = firstRowNumbers(categories);
    const currency = lists.currencyOf(card.id ?? -1);
    content = (
      <div
        key={card.id ?? card.uuid}
        ref={attachScroller}
        data-testid="list-scroll"
        className="mv-list"
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          ...listScreenVariables(colors, dark, density, textScale, quantityGestures),
        }}
      >
        <ListHeading name={card.name} />
        {categories.map((category, i) => (
          <CategorySection
            key={category.uuid}
            category={category}
            headerColor={categoryHeaderColor(
              settings.colorCategories ? category.headerColor : null,
              category.id ?? 0,
            )}
            firstRowNumber={firsts[i]}
            deferred={i > 0 && firsts[i] >= rowsInDocument}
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

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {session && (
        <LiveListNotice session={session} onOpen={() => void navigator.push('/share_live', card.id)} />
      )}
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
