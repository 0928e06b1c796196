/*
 * Shows the open list's totals from one OpenListTotals, which derives each text from the lists and
 * settings controllers. The bar reads only what shapes its layout: whether a list is open, the
 * mode, the label and whether there is progress. The progress strip and the second line observe
 * their own values, and the changing figures go through FollowedText, which writes to its element
 * without a render. A tap goes to the settings, whose new mode comes back through the same derived
 * values.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { SettingsController } from '../../shell/settings';
import { useAppColors, withAlpha } from '../../shell/theme';
import { budgetToneStyle } from './budgetToneStyle';
import { OpenListTotals } from './OpenListTotals';
import { FollowedText } from './FollowedText';
import { UnpricedItemsLink } from './UnpricedItemsLink';
import { useOwnLayoutRoot } from './useOwnLayoutRoot';

const font = '"Raleway", sans-serif';

// Plain styles on the texts that change with every bought mark: no style sheet work per repaint.
const countStyle: CSSProperties = { fontFamily: font, fontSize: 12, fontVariantNumeric: 'tabular-nums' };
const headlineStyle: CSSProperties = {
  fontFamily: font,
  fontSize: 19,
  fontWeight: 600,
  fontVariantNumeric: 'tabular-nums',
};
/**
 * Wraps a long budget text onto a second line and cuts it there, unlike the plain line, which
 * stays on one.
 */
const pillTextStyle: CSSProperties = {
  fontFamily: font,
  fontSize: 12,
  fontWeight: 600,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  fontVariantNumeric: 'tabular-nums',
};
/**
 * Left empty so the text takes font and colour from the plain line's div around it.
 */
const inheritStyle: CSSProperties = {};
const plainLineStyle: CSSProperties = {
  fontFamily: font,
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
  fontVariantNumeric: 'tabular-nums',
};

/**
 * An observer of its own, so a moving budget renders this strip and not the bar. Without a budget
 * to show it renders nothing.
 */
const Progress = observer(function Progress({ totals, dark }: { totals: OpenListTotals; dark: boolean }) {
  const progress = totals.progress;
  if (!progress) return null;
  // The tone comes with the progress value, so width and colour change together. A value of 0.9
  // fills 90% of the strip.
  const style = budgetToneStyle(progress.tone, dark);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress.value * 100)}
      data-tone={progress.tone}
      style={{ height: 6, width: '100%', background: style.background }}
    >
      <div
        style={{
          height: '100%',
          width: `${progress.value * 100}%`,
          background: style.foreground,
          borderTopRightRadius: 6,
          borderBottomRightRadius: 6,
        }}
      />
    </div>
  );
});

/**
 * Hands over a function instead of the text. FollowedText calls it inside a reaction and so keeps
 * track of it; a string read here would stay as it was until the next render of the bar.
 */
const CountText = ({ totals, color }: { totals: OpenListTotals; color: string }) => (
  <FollowedText
    as="div"
    data-testid="totals-count"
    style={{ ...countStyle, color }}
    text={() => totals.countText}
  />
);

const Headline = ({ totals, color }: { totals: OpenListTotals; color: string }) => (
  <FollowedText
    as="div"
    data-testid="totals-headline"
    style={{ ...headlineStyle, color }}
    text={() => totals.headline}
  />
);

/**
 * Shared by the pill and the plain line, which differ only in the style they pass.
 */
const SecondLineText = ({ totals, style }: { totals: OpenListTotals; style: CSSProperties }) => (
  <FollowedText style={style} text={() => totals.secondLine} />
);

/** What is left, over or still to buy: a pill in the budget's tone, or a plain line. */
const SecondLine = observer(function SecondLine({
  totals,
  dark,
  muted,
}: {
  totals: OpenListTotals;
  dark: boolean;
  muted: string;
}) {
  // Only the tone is observed here. Going from 100.00 to 40.00 left keeps the safe tone, so the
  // text rewrites itself and the pill is not rendered again.
  const tone = totals.tone;
  // No tone means a line that is not about the budget, such as "0.00 to buy" in the full view. It
  // gets the muted colour and no data-tone attribute.
  if (!tone) {
    return (
      <div data-testid="totals-second-line" style={{ ...plainLineStyle, color: muted }}>
        <SecondLineText totals={totals} style={inheritStyle} />
      </div>
    );
  }
  const toneStyle = budgetToneStyle(tone, dark);
  return (
    <Box
      data-testid="totals-second-line"
      data-tone={tone}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '3px',
        borderRadius: '4px',
        px: '5px',
        py: '1px',
        bgcolor: toneStyle.background,
        color: toneStyle.foreground,
      }}
    >
      <toneStyle.icon sx={{ fontSize: 12 }} />
      <SecondLineText totals={totals} style={pillTextStyle} />
    </Box>
  );
});

/**
 * The bottom bar of the list screen: bought or full totals, with the budget's progress; a tap switches
 * the view. The bar itself repaints only when its view changes; each figure repaints on its own.
 */
export const TotalsBar = observer(function TotalsBar() {
  const lists = locator.find(ListsController);
  const settings = locator.find(SettingsController);
  // The initializer runs once per mounted bar. Building the object on every render would throw
  // away its cached values and the link to the texts that already follow them.
  const [totals] = useState(() => new OpenListTotals(lists, settings));
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  // A figure changing with a bought mark lays out the bar alone.
  const root = useOwnLayoutRoot<HTMLDivElement, HTMLDivElement>(totals.hasCard, totals.hasProgress);
  // Has to stay below the hooks, which must run in the same order on every render, also when no
  // list is open.
  if (!totals.hasCard) return <Box sx={{ width: 0, height: 0 }} />;

  // Read during the render, so a switch of view renders the bar and swaps the count for the
  // unpriced items link.
  const mode = totals.mode;
  const muted = withAlpha(colors.appBarForeground, 180);

  // Rendered as a div with the button role because the bar holds another clickable element, the
  // unpriced items link, and HTML does not allow a button inside a button.
  return (
    <ButtonBase
      ref={root.outer}
      component="div"
      role="button"
      data-testid="totals-bar"
      data-keep-clear
      onClick={() => settings.cycleTotalsMode()}
      TouchRippleProps={{ timeout: 200 } as object}
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: colors.appBarBackground }}
    >
      <Progress totals={totals} dark={dark} />
      <Box
        ref={root.last}
        sx={{ minHeight: 66, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <ChevronRight sx={{ fontSize: 16, color: colors.appBarForeground, flex: 'none' }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Box sx={{ fontFamily: font, fontSize: 13, fontWeight: 600, color: colors.appBarForeground }}>
            {totals.label}
          </Box>
          {mode === 'bought' ? (
            <CountText totals={totals} color={muted} />
          ) : (
            <UnpricedItemsLink totals={totals} card={() => lists.currentCard} color={muted} />
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            flex: 'none',
            maxWidth: '55%',
          }}
        >
          <Headline totals={totals} color={colors.appBarForeground} />
          <SecondLine totals={totals} dark={dark} muted={muted} />
        </Box>
      </Box>
    </ButtonBase>
  );
});
