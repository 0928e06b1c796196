import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { formatDemoMoney } from './demoData';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';
import { menuPlacement, type MockMenuAnchor } from './mockMenuAnchor';

const MILK: LocalizedText = { en: 'Milk', es: 'Leche', pt: 'Leite' };

/** The demo picture of an item: a warm gradient with a white glyph. */
export function MockItemPicture() {
  return (
    <Box
      data-testid="mock-item-picture"
      sx={{ width: '100%', height: '100%', background: 'linear-gradient(to bottom right, #F2C46D, #B5672E)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <FaGlyph icon={FA.pictureOfItem} size={56} color="rgba(255, 255, 255, 0.863)" />
    </Box>
  );
}

/** An item card with no price yet and the chip of the last price paid. */
export function MockSuggestedPriceRow({ suggestionKey }: { suggestionKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  const card = useTheme().palette.background.paper;
  const tabular = 'lining-nums tabular-nums';
  return (
    <Box data-testid="mock-suggested-price-row" sx={{ mx: '8px', my: '5px', borderRadius: '12px', overflow: 'hidden', bgcolor: card, color: colors.text, display: 'flex', gap: '12px', fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ width: 88, height: 88, borderRadius: '12px', bgcolor: colors.fieldFill, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <FaGlyph icon={FA.basketShopping} size={30} color={alpha(colors.text, 90 / 255)} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pt: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1, fontSize: 20 }}>{tr(MILK)}</Box>
          <Box sx={{ fontSize: 18 }}>(×2)</Box>
          <Box component="span" sx={{ width: 48, display: 'inline-flex', justifyContent: 'center' }}>
            <FaGlyph icon={FA.ellipsisVertical} size={18} />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
          <Box sx={{ color: alpha(colors.text, 180 / 255), fontVariantNumeric: tabular }}>{formatDemoMoney(0)}</Box>
          <Box ref={suggestionKey} data-testid="mock-suggestion-chip" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', px: '6px', py: '2px', borderRadius: '6px', border: `1px solid ${alpha(colors.accent, 0.5)}`, color: colors.accent }}>
            <FaGlyph icon={FA.clockRotateLeft} size={12} />
            <Box component="span" sx={{ fontVariantNumeric: tabular }}>
              {formatDemoMoney(5.49)}
            </Box>
          </Box>
        </Box>
        <Box sx={{ fontSize: 24, fontWeight: 600, fontVariantNumeric: tabular }}>{formatDemoMoney(0)}</Box>
      </Box>
    </Box>
  );
}

/** A row caught in mid-swipe over its action's background. */
export interface MockSwipeRowProps {
  towardsRight: boolean;
  destructive: boolean;
  icon: FaIcon;
  label: string;
  row: ReactNode;
  /** For a row with no margins of its own (a homepage card): no inset, the card's corners. */
  flush?: boolean;
  rowKey?: Ref<HTMLElement>;
}

export function MockSwipeRow({ towardsRight, destructive, icon, label, row, flush = false, rowKey }: MockSwipeRowProps) {
  const colors = useAppColors();
  const theme = useTheme();
  const bg = destructive ? colors.danger : alpha(colors.text, 0.12);
  const fg = destructive ? theme.palette.error.contrastText : colors.text;
  return (
    <Box
      ref={rowKey}
      data-testid="mock-swipe-row"
      data-towards-right={towardsRight}
      sx={{ position: 'relative', overflow: 'hidden', borderRadius: flush ? '16px' : '12px', mx: flush ? 0 : '8px', my: flush ? 0 : '5px' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: bg,
          color: fg,
          display: 'flex',
          alignItems: 'center',
          // Reversed for a left swipe, so the start of the row is its end edge.
          justifyContent: 'flex-start',
          gap: '10px',
          px: '20px',
          flexDirection: towardsRight ? 'row' : 'row-reverse',
          fontFamily: 'Raleway, sans-serif',
        }}
      >
        <FaGlyph icon={icon} size={20} />
        <Box sx={{ fontSize: 14 }}>{label}</Box>
      </Box>
      <Box sx={{ position: 'relative', transform: `translateX(${towardsRight ? 170 : -170}px)`, mx: flush ? 0 : '-8px', my: flush ? 0 : '-5px' }}>{row}</Box>
    </Box>
  );
}

export interface MockPopupMenuProps {
  entries: readonly string[];
  icons?: readonly FaIcon[];
  footer?: string;
  menuKey?: Ref<HTMLElement>;
  /**
   * The anchor the menu hangs from: its top-right corner at the anchor's point, in the top layer of
   * the illustration it is drawn in. Without one the menu is drawn where it stands.
   */
  anchor?: MockMenuAnchor;
}

/** An open popup menu, drawn in place: an optional row of icons, the entries, an optional danger line. */
export function MockPopupMenu({ entries, icons = [], footer, menuKey, anchor }: MockPopupMenuProps) {
  const colors = useAppColors();
  const own = useRef<HTMLElement | null>(null);
  // Before the anchor is laid out the menu still shows, at the top right.
  const [place, setPlace] = useState({ top: 0, right: 8 });
  useLayoutEffect(() => {
    const menu = own.current;
    const layer = menu?.offsetParent;
    const mark = menu && anchor?.elementFor(menu);
    if (!layer || !mark) return;
    const next = menuPlacement(mark.getBoundingClientRect(), layer.getBoundingClientRect());
    setPlace((was) => (was.top === next.top && was.right === next.right ? was : next));
  });
  const setRefs = (el: HTMLElement | null) => {
    own.current = el;
    if (typeof menuKey === 'function') {
      const cleanup = menuKey(el);
      if (typeof cleanup === 'function')
        return () => {
          own.current = null;
          cleanup();
        };
      return undefined;
    }
    if (menuKey) (menuKey as { current: HTMLElement | null }).current = el;
    return undefined;
  };
  const placed = anchor ? ({ position: 'absolute', zIndex: 3, top: place.top, right: place.right } as const) : {};
  return (
    // At large text an entry wraps rather than pushing the menu off the screen's far edge.
    <Box ref={setRefs} data-testid="mock-popup-menu" sx={{ display: 'inline-block', maxWidth: 'calc(100vw - 16px)', boxSizing: 'border-box', bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '12px', boxShadow: 3, py: '8px', fontFamily: 'Raleway, sans-serif', ...placed }}>
      {icons.length > 0 && (
        <>
          <Box sx={{ display: 'flex' }}>
            {icons.map((icon, i) => (
              <Box key={i} sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.accent }}>
                <FaGlyph icon={icon} size={18} />
              </Box>
            ))}
          </Box>
          <Box sx={{ height: 8, display: 'flex', alignItems: 'center' }}>
            <Box sx={{ height: '1px', width: '100%', bgcolor: colors.accent }} />
          </Box>
        </>
      )}
      {entries.map((entry) => (
        <Box key={entry} sx={{ fontSize: 18, px: '16px', py: '10px' }}>
          {entry}
        </Box>
      ))}
      {footer && <Box sx={{ fontSize: 18, px: '16px', py: '10px', color: colors.danger }}>{footer}</Box>}
    </Box>
  );
}

/** An open bottom sheet at the bottom of the illustration. */
export function MockBottomSheet({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box data-testid="mock-bottom-sheet" sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: colors.sheetSurface, color: colors.text, borderRadius: '20px 20px 0 0', boxShadow: 8, px: '16px', pt: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)', display: 'flex', flexDirection: 'column', fontFamily: 'Raleway, sans-serif' }}>
      <Box sx={{ fontSize: 18 }}>{title}</Box>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}

/** An outlined field that already holds a value. */
export function MockTextField({ label, value, suffix, fieldKey }: { label: string; value: string; suffix?: ReactNode; fieldKey?: Ref<HTMLElement> }) {
  const colors = useAppColors();
  return (
    <Box ref={fieldKey} data-testid="mock-text-field" data-label={label} sx={{ position: 'relative', border: `1px solid ${alpha(colors.text, 0.4)}`, borderRadius: '4px', px: '12px', py: '14px', mt: '8px', display: 'flex', alignItems: 'center', fontFamily: 'Raleway, sans-serif' }}>
      <Box component="span" sx={{ position: 'absolute', top: -9, left: 8, px: '4px', fontSize: 12, bgcolor: colors.sheetSurface, color: alpha(colors.text, 0.7) }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, fontSize: 16, fontVariantNumeric: 'lining-nums tabular-nums' }}>{value}</Box>
      {suffix}
    </Box>
  );
}
