import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { ListsController } from '../../data/lists';
import { locator } from '../../platform/locator';
import { appLocalizations, tr } from '../../shell/i18n';
import { SettingsController } from '../../shell/settings';
import { useAppColors, withAlpha } from '../../shell/theme';
import { budgetToneStyle } from './budgetToneStyle';
import { listFigures, totalsBarContent } from './listTotals';
import { TOTALS_TEXTS } from './totalsTexts';
import { UnpricedItemsLink } from './UnpricedItemsLink';

const font = '"Raleway", sans-serif';
const figures = { fontVariantNumeric: 'tabular-nums' } as const;

/** The bottom bar of the list screen: bought or full totals, with the budget's progress; a tap switches the view. */
export const TotalsBar = observer(function TotalsBar() {
  const lists = locator.find(ListsController);
  const settings = locator.find(SettingsController);
  const colors = useAppColors();
  const dark = useTheme().palette.mode === 'dark';
  const card = lists.currentCard;
  if (!card) return <Box sx={{ width: 0, height: 0 }} />;

  const mode = settings.totalsMode === 'all' ? 'all' : 'bought';
  const shown = listFigures(card);
  const content = totalsBarContent(shown, card.budget, mode, settings.alwaysShowBudget);
  const muted = withAlpha(colors.appBarForeground, 180);
  const progressStyle = content.progress && budgetToneStyle(content.progress.tone, dark);
  const toneStyle = content.tone && budgetToneStyle(content.tone, dark);

  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid="totals-bar"
      onClick={() => settings.cycleTotalsMode()}
      TouchRippleProps={{ timeout: 200 } as object}
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: colors.appBarBackground }}
    >
      {content.progress && progressStyle && (
        <Box
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(content.progress.value * 100)}
          data-tone={content.progress.tone}
          sx={{ height: 6, width: '100%', bgcolor: progressStyle.background }}
        >
          <Box
            sx={{
              height: '100%',
              width: `${content.progress.value * 100}%`,
              bgcolor: progressStyle.foreground,
              borderTopRightRadius: 6,
              borderBottomRightRadius: 6,
            }}
          />
        </Box>
      )}
      <Box sx={{ minHeight: 66, px: 2, py: 1, display: 'flex', alignItems: 'center', gap: '12px' }}>
        <ChevronRight sx={{ fontSize: 16, color: colors.appBarForeground, flex: 'none' }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Box sx={{ fontFamily: font, fontSize: 13, fontWeight: 600, color: colors.appBarForeground }}>
            {tr(content.label === 'bought' ? TOTALS_TEXTS.bought : TOTALS_TEXTS.fullList)}
          </Box>
          {mode === 'bought' ? (
            <Box data-testid="totals-count" sx={{ fontFamily: font, fontSize: 12, color: muted, ...figures }}>
              {appLocalizations().itemsOfTotal(shown.boughtCount, shown.count)}
            </Box>
          ) : (
            <UnpricedItemsLink card={card} color={muted} />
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
          <Box
            data-testid="totals-headline"
            sx={{
              fontFamily: font,
              fontSize: 19,
              fontWeight: 600,
              color: colors.appBarForeground,
              ...figures,
            }}
          >
            {content.headline}
          </Box>
          {toneStyle ? (
            <Box
              data-testid="totals-second-line"
              data-tone={content.tone}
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
              <Box
                component="span"
                sx={{
                  fontFamily: font,
                  fontSize: 12,
                  fontWeight: 600,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  ...figures,
                }}
              >
                {tr(content.secondLine)}
              </Box>
            </Box>
          ) : (
            <Box
              data-testid="totals-second-line"
              sx={{
                fontFamily: font,
                fontSize: 12,
                fontWeight: 600,
                color: muted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maxWidth: '100%',
                ...figures,
              }}
            >
              {tr(content.secondLine)}
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
});
