/*
 * Draws the rounded surface of one list and arranges what lies on it: the live notice on top if
 * there is a session, then the drag handle beside the content, with the menu button floating over
 * the right edge. Selection and highlight change the surface only, through its background, ring
 * and shadow. The surface is a function of a pulse value, which PulseBuilder calls while the rest
 * of the props stay as they are.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Card, CardDensity, Currency } from '../../data';
import { MenuHighlight, PulseBuilder, insets } from '../../shell/ui';
import { useAppColors, withAlpha } from '../../shell/theme';
import type { SharedSession } from '../../data/neighbours';
import { CardRowContent } from './CardRowContent';
import { buildLiveListNotice } from '../../live';
import { ROW_RADIUS } from './rowStyles';

export interface ListRowViewProps {
  card: Card;
  density: CardDensity;
  currency: Currency;
  /** The list's live session, if it is live. */
  session: SharedSession | undefined;
  /**
   * May be true together with highlighted: the row then keeps its selected tint while the ring
   * follows the pulse.
   */
  selected: boolean;
  highlighted: boolean;
  retentionDays: number;
  now: Date;
  /** Left of the content while rows can be dragged. */
  dragHandle?: ReactNode;
  /** Over the content's right edge. */
  menuButton?: ReactNode;
  /** The live notice's tap; null while it does nothing. */
  onOpenLive?: (() => void) | null;
}

/**
 * Equal to the 4px padding around the surface below, so a change to one calls for the same change
 * to the other. Built once, outside the component, so every row and redraw passes the same object.
 */
const AROUND = insets(4, 4, 4, 4);

/** How one list looks on the homepage: its surface by state, its content by density. */
export const ListRowView = observer(function ListRowView(props: ListRowViewProps) {
  const { card, density, selected, highlighted } = props;
  const colors = useAppColors();
  const theme = useTheme();
  const compact = density === 'compact';
  // Used below as a gradient with the same colour at both ends. CSS allows a plain colour only in
  // the last background layer, so a flat tint over accentSurface has to be written as an image.
  const selectedTint = withAlpha(colors.accent, 96);

  // Defined inside the component so that it closes over the current props each time the row
  // renders.
  const surface = (t: number) => {
    // Highlight takes precedence over selection. A highlighted row's ring follows the pulse: 2px
    // at t = 0, 3.25px at t = 0.5 and 4.5px at t = 1. A row that is only selected has a steady
    // 2px, and any other has none.
    const ring = highlighted ? 2 + 2.5 * t : selected ? 2 : 0;
    // A selected row gives up its drop shadow and keeps just the ring, while a highlighted one
    // that is not selected has both. The null entries are filtered out before the parts are joined
    // into one CSS value.
    const shadows = [
      ring > 0 ? `inset 0 0 0 ${ring}px ${colors.accent}` : null,
      selected ? null : theme.shadows[2],
    ];
    return (
      <Box
        data-testid="list-row"
        data-list-id={card.id ?? undefined}
        data-selected={selected || undefined}
        data-highlighted={highlighted || undefined}
        data-density={density}
        sx={{
          position: 'relative',
          borderRadius: `${ROW_RADIUS}px`,
          background: selected
            ? `linear-gradient(${selectedTint}, ${selectedTint}), ${colors.accentSurface}`
            : colors.accentSurface,
          boxShadow: shadows.filter(Boolean).join(', ') || 'none',
          overflow: 'hidden',
        }}
      >
        {props.session && buildLiveListNotice(props.session, { onOpen: props.onOpenLive ?? null })}
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'stretch' }}>
          {props.dragHandle}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              px: '14px',
              pt: compact ? '8px' : '12px',
              pb: compact ? '10px' : '12px',
            }}
          >
            <CardRowContent
              card={card}
              currency={props.currency}
              density={density}
              session={props.session}
              retentionDays={props.retentionDays}
              now={props.now}
            />
          </Box>
          {props.menuButton && (
            <Box
              sx={{
                position: 'absolute',
                right: 0,
                ...(compact ? { top: '50%', transform: 'translateY(-50%)' } : { top: 0 }),
              }}
            >
              {props.menuButton}
            </Box>
          )}
        </Box>
      </Box>
    );
  };

  return (
    <MenuHighlight radius={ROW_RADIUS} padding={AROUND}>
      <Box sx={{ p: '4px' }}>
        <PulseBuilder active={highlighted} builder={surface} />
      </Box>
    </MenuHighlight>
  );
});
