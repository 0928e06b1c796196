/*
 * Renders a gallery of the shell's shared widgets, with test ids through which browser tests find
 * them and read their state. KitApp supplies the theme, a navigator and the snackbar host; the
 * navigator's "/" route draws KitRoute, which takes the dark flag from a context and hands it to
 * KitPage. Several sections keep local state and print it next to the widget, so a test can check
 * the effect of a tap as plain text. The search texts are different: KitPage creates them as MobX
 * objects, the search widgets receive those objects, and an observer component shows the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { currentLanguage, setCurrentLanguage, SUPPORTED_LANGUAGES, tr } from '../i18n';
import { Navigator, NavigatorView } from '../navigation';
import { AccentScheme, themesForAccent, useAppColors, withAlpha } from '../theme';
import { DragHandleHint } from './animation/DragHandleHint';
import { PulseBuilder } from './animation/PulseBuilder';
import { ShakeHint } from './animation/ShakeHint';
import { useReducedMotion } from './animation/useReducedMotion';
import { AddIcon } from './layout/AddIcon';
import { AppLogo } from './layout/AppLogo';
import { contentWidthCap, isWideLayout, WIDE_CAP } from './layout/breakpoints';
import { constrainContentWidth } from './layout/constrainContentWidth';
import { EmptyStateMessage } from './layout/EmptyStateMessage';
import { LoadingIndicator } from './layout/LoadingIndicator';
import { MenuHighlight } from './layout/MenuHighlight';
import { mockAppBar } from './layout/mockAppBar';
import { OptionSelector } from './layout/OptionSelector';
import { ResponsiveWidth } from './layout/ResponsiveWidth';
import { sheetBottomPadding } from './layout/safeArea';
import { useScreenMetrics } from './layout/ScreenMetrics';
import { SettingsEntry } from './layout/SettingsEntry';
import { SettingsRow } from './layout/SettingsRow';
import { useKeyboardInset } from './layout/useKeyboardInset';
import { CoachMarkPainter } from './painters/CoachMarkPainter';
import { FrameOverlayPainter } from './painters/FrameOverlayPainter';
import { ScannerFramePainter } from './painters/ScannerFramePainter';
import { RowMenuButton } from './RowMenuButton';
import { ListSearchBar } from './search/ListSearchBar';
import { SearchField } from './search/SearchField';
import { SETTINGS_SEARCH_HINT } from './search/searchTexts';
import { SnackbarHost } from './snackbar';

// Every section has a stable test id; browser tests find the kit's views by them.

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // Section ids and the ids of the views inside share one page, so they must differ: the section
  // "kit-row-menus" holds the view "kit-row-menu".
  return (
    <Box component="section" data-testid={id} sx={{ my: 2, px: 1.5 }}>
      <Box component="h2" sx={{ fontSize: 14, fontWeight: 500, opacity: 0.7, m: '0 0 6px' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The observer wrapper re-renders this list when an observable value read during its render
 * changes.
 */
const Metrics = observer(function Metrics() {
  const metrics = useScreenMetrics();
  const reduced = useReducedMotion();
  const cap = contentWidthCap(metrics, WIDE_CAP);
  // React draws nothing for booleans and null, so the flags go through String() and a missing cap
  // is written as "none". Without that, a test would find an empty cell.
  return (
    <Box
      component="dl"
      sx={{ display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '2px 12px', m: 0, fontSize: 14 }}
    >
      <dt>width</dt>
      <dd data-testid="kit-metric-width">{metrics.width}</dd>
      <dt>text scale</dt>
      <dd data-testid="kit-metric-text-scale">{metrics.textScale}</dd>
      <dt>wide</dt>
      <dd data-testid="kit-metric-wide">{String(isWideLayout(metrics, metrics.width))}</dd>
      <dt>content cap</dt>
      <dd data-testid="kit-metric-cap">{cap === null ? 'none' : cap}</dd>
      <dt>reduced motion</dt>
      <dd data-testid="kit-metric-reduced-motion">{String(reduced)}</dd>
    </Box>
  );
});

/**
 * Both rows are controlled: the state goes in as value and its setter comes back as onChanged. One
 * starts off and the other on, so both looks are visible without a tap.
 */
function Switches() {
  const [row, setRow] = useState(false);
  const [entry, setEntry] = useState(true);
  return (
    <>
      <Box data-testid="kit-settings-row">
        <SettingsRow title="Compact row" subtitle="Dense, title 16" value={row} onChanged={setRow} dense />
      </Box>
      <Box data-testid="kit-settings-entry">
        <SettingsEntry title="Quantity gestures" subtitle="Tap adds one" value={entry} onChanged={setEntry} />
      </Box>
    </>
  );
}

/**
 * The value is what the state holds and a test reads back; the label is what the user sees.
 */
const DENSITIES = [
  { value: 'compact', label: 'Compact' },
  { value: 'normal', label: 'Normal' },
  { value: 'expanded', label: 'Expanded' },
];

/**
 * The two selectors share one density, so a choice in either moves both. Only the first is given
 * onReselect, so a repeated tap in the light variant does not raise the counter.
 */
function Selectors() {
  const colors = useAppColors();
  const [density, setDensity] = useState('normal');
  // Counts the onReselect calls, so a reselection that leaves the density unchanged still shows in
  // the printed text.
  const [reselected, setReselected] = useState(0);
  return (
    <>
      <Box data-testid="kit-option-selector">
        <OptionSelector
          options={DENSITIES}
          selected={density}
          onChanged={setDensity}
          onReselect={() => setReselected((n) => n + 1)}
        />
      </Box>
      <Box data-testid="kit-option-selected" sx={{ fontSize: 12 }}>
        {density} / reselected {reselected}
      </Box>
      <Box data-testid="kit-option-selector-light" sx={{ bgcolor: colors.appBarBackground, p: 1, mt: 1 }}>
        <OptionSelector options={DENSITIES} selected={density} onChanged={setDensity} lightVariant />
      </Box>
    </>
  );
}

/**
 * The builder receives the animation's value t and draws the frame from it: the border is 2px at t
 * = 0, 3px at 0.4 and 4.5px at 1. The same t is written to data-t with three decimals, so a test
 * can follow the pulse without measuring borders.
 */
function Pulse() {
  const colors = useAppColors();
  const [active, setActive] = useState(true);
  return (
    <>
      <Button data-testid="kit-pulse-toggle" onClick={() => setActive((a) => !a)}>
        {active ? 'Stop' : 'Pulse'}
      </Button>
      <PulseBuilder
        active={active}
        builder={(t) => (
          <Box
            data-testid="kit-pulse"
            data-t={t.toFixed(3)}
            sx={{ p: 1.5, borderRadius: '16px', border: `${2 + 2.5 * t}px solid ${colors.accent}` }}
          >
            Highlighted list
          </Box>
        )}
      />
    </>
  );
}

/**
 * The two hints are nested: ShakeHint wraps the whole row, while DragHandleHint wraps only the
 * handle inside it, so the handle takes part in both.
 */
function Shake() {
  const colors = useAppColors();
  return (
    <ShakeHint>
      <Box
        data-testid="kit-shake-row"
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: 1,
          bgcolor: colors.accentSurface,
          borderRadius: '8px',
        }}
      >
        <Box sx={{ flex: 1 }}>Bread</Box>
        <DragHandleHint>
          <Box
            data-testid="kit-drag-handle"
            sx={{ px: 1, fontSize: 20, color: colors.icon }}
            aria-label="Reorder"
          >
            ≡
          </Box>
        </DragHandleHint>
      </Box>
    </ShakeHint>
  );
}

// Two overlapping targets and one apart: the overlap must stay as clear as the rest of the holes.
const COACH_HOLES = [
  { left: 20, top: 20, width: 140, height: 60 },
  { left: 110, top: 50, width: 120, height: 70 },
  { left: 250, top: 130, width: 50, height: 50 },
];

/**
 * The striped backdrop makes the holes easy to judge, because any dimming left inside one shows on
 * the white stripes. The first two holes overlap from x 110 to 160 and from y 50 to 80. The outer
 * box needs position: relative so that the absolute backdrop fills it and not the page.
 */
function CoachMark() {
  const colors = useAppColors();
  return (
    <Box
      data-testid="kit-coach-mark"
      sx={{ position: 'relative', width: 320, height: 200, overflow: 'hidden' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `repeating-linear-gradient(45deg, ${colors.accent} 0 10px, #fff 10px 20px)`,
        }}
      />
      <CoachMarkPainter holes={COACH_HOLES} color="rgba(0, 0, 0, 0.667)" />
    </Box>
  );
}

/**
 * The size is given twice, once to the box and once to the painter, and both must change together.
 * The frame has 90px free on its left and right (90 + 120 + 90 = 300), with 25px above and 23px
 * below.
 */
function FrameOverlay() {
  const colors = useAppColors();
  return (
    <Box data-testid="kit-frame-overlay" sx={{ position: 'relative', width: 300, height: 200 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(135deg, ${colors.accent}, #ffcc00)`,
        }}
      />
      <FrameOverlayPainter
        width={300}
        height={200}
        frame={{ left: 90, top: 25, width: 120, height: 152 }}
        outsideColor="rgba(0, 0, 0, 0.549)"
        outlineColor={colors.accent}
      />
    </Box>
  );
}

/**
 * Fixed progress values give still pictures that can be compared: nothing drawn yet, the handle a
 * tenth of the way, and both handle and check complete.
 */
const SCANNER_STATES = [
  { id: 'kit-scanner-empty', handle: 0, check: 0 },
  { id: 'kit-scanner-handle', handle: 0.1, check: 0 },
  { id: 'kit-scanner-done', handle: 1, check: 1 },
];

/**
 * The painter takes an accent scheme, not the theme's palette. Looking purple up by name keeps
 * these pictures independent of the light or dark theme.
 */
function Scanner() {
  const scheme = AccentScheme.byName('purple');
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      {SCANNER_STATES.map((s) => (
        <Box
          key={s.id}
          data-testid={s.id}
          sx={{ width: 88, height: 88, borderRadius: '19.8px', bgcolor: scheme.strong }}
        >
          <ScannerFramePainter
            emblemOpacity={1}
            handleProgress={s.handle}
            checkProgress={s.check}
            colors={scheme}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes the observable objects, not their strings. The texts are read here, inside an observer, so
 * typing refreshes the echo below each field; if KitPage read them and passed strings, it would
 * not re-render, because it is not an observer.
 */
const Searches = observer(function Searches({
  page,
  lists,
}: {
  page: { filter: string };
  lists: { searchText: string };
}) {
  // constrainContentWidth is called as a plain function and gets the metrics as an argument, so
  // the hook has to run here.
  const metrics = useScreenMetrics();
  return (
    <>
      <Box data-testid="kit-search-field">
        {constrainContentWidth(
          metrics,
          <SearchField hint={tr(SETTINGS_SEARCH_HINT)} target={page} />,
          WIDE_CAP,
        )}
      </Box>
      <Box data-testid="kit-search-filter" sx={{ fontSize: 12 }}>
        {page.filter}
      </Box>
      <Box data-testid="kit-list-search" sx={{ mt: 1 }}>
        <ListSearchBar lists={lists} />
      </Box>
      <Box data-testid="kit-list-search-text" sx={{ fontSize: 12 }}>
        {lists.searchText}
      </Box>
    </>
  );
});

function RowMenus() {
  const colors = useAppColors();
  // Holds the label of the last entry chosen. Both menus write to it, so the line below doesn't
  // tell which row was used.
  const [choice, setChoice] = useState('');
  const slowRow = useRef<HTMLDivElement>(null);
  // Both rows use this one list. It is built during render because the colour of Delete comes from
  // the current theme and has to follow a switch.
  const entries = [
    { label: 'Rename', onSelected: () => setChoice('Rename') },
    { label: 'Delete', onSelected: () => setChoice('Delete'), color: colors.danger },
  ];
  const row = {
    display: 'flex',
    alignItems: 'center',
    pl: 1.5,
    bgcolor: colors.accentSurface,
    borderRadius: '16px',
  };
  return (
    <>
      <MenuHighlight radius={16}>
        <Box data-testid="kit-row-menu" sx={row}>
          <Box sx={{ flex: 1 }}>Weekly shop</Box>
          <RowMenuButton entries={entries} />
        </Box>
      </MenuHighlight>
      <Box sx={{ height: 8 }} />
      <MenuHighlight radius={16} padding={{ left: 4, top: 4, right: 4, bottom: 4 }}>
        <Box ref={slowRow} data-testid="kit-row-menu-slow" sx={row}>
          <Box sx={{ flex: 1 }}>Scrolls into view first</Box>
          <RowMenuButton
            entries={entries}
            tooltip="More"
            beforeOpen={async () => {
              // With block "nearest" a row that is already fully visible does not scroll. The
              // optional call covers the case where the row is no longer mounted.
              slowRow.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
              // The smooth scroll is not awaited itself, so a fixed 300 ms gives it time to settle
              // before the promise resolves. The wait applies even when no scrolling was needed.
              await new Promise((r) => setTimeout(r, 300));
            }}
          />
        </Box>
      </MenuHighlight>
      <Box data-testid="kit-row-menu-choice" sx={{ fontSize: 12 }}>
        {choice}
      </Box>
    </>
  );
}

/**
 * One inset feeds both the printed number and the bar's bottom padding, so a test can compare the
 * two.
 */
function KeyboardInset() {
  const colors = useAppColors();
  const inset = useKeyboardInset();
  // The bar is fixed to the bottom edge and lifts its text through padding, so its background
  // still reaches down to that edge. Its top line is the accent at alpha 90 of 255: in the light
  // purple theme #6200EA becomes rgba(98, 0, 234, 0.3529).
  return (
    <>
      <TextField
        size="small"
        label="Type to open the keyboard"
        slotProps={{ htmlInput: { 'data-testid': 'kit-keyboard-input' } }}
      />
      <Box data-testid="kit-keyboard-inset" sx={{ fontSize: 12 }}>
        {inset}
      </Box>
      <Box
        data-testid="kit-keyboard-bar"
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          pb: sheetBottomPadding(inset, 8),
          pt: 1,
          px: 2,
          bgcolor: colors.sheetSurface,
          borderTop: `1px solid ${withAlpha(colors.accent, 90)}`,
          zIndex: 1,
          fontSize: 14,
        }}
      >
        A sheet's bottom edge stays above the keyboard.
      </Box>
    </>
  );
}

/**
 * The current language is read during render, inside the observer, to decide which button is
 * filled.
 */
const Controls = observer(function Controls({
  dark,
  onDark,
}: {
  dark: boolean;
  /**
   * Receives the wanted state and not a bare toggle signal. The button's label likewise names the
   * theme a press leads to, so it says "light" while the page is dark.
   */
  onDark: (dark: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', px: 1.5 }}>
      {SUPPORTED_LANGUAGES.map((language) => (
        <Button
          key={language}
          data-testid={`kit-lang-${language}`}
          variant={currentLanguage() === language ? 'contained' : 'outlined'}
          onClick={() => setCurrentLanguage(language)}
        >
          {language}
        </Button>
      ))}
      <Button data-testid="kit-theme-toggle" variant="outlined" onClick={() => onDark(!dark)}>
        {dark ? 'light' : 'dark'}
      </Button>
    </Box>
  );
});

/** The page of the kit; it needs a navigator above it (for menus) and a snackbar host. */
export function KitPage({
  dark = false,
  onDark = () => {},
}: {
  /**
   * This flag only drives the toggle button; the colours come from the theme provider above. With
   * the defaults the page still renders, but pressing the toggle does nothing.
   */
  dark?: boolean;
  onDark?: (dark: boolean) => void;
}) {
  // The initializer runs on mount and not on each render, so typed text survives re-renders. The
  // setter is left out because the object is changed in place and keeps its identity.
  const [page] = useState(() => observable({ filter: '' }));
  const [lists] = useState(() => observable({ searchText: '' }));
  // The large bottom padding leaves room for the fixed keyboard bar, which would otherwise cover
  // the end of the last section when scrolled down.
  return (
    <Box data-testid="kit-page" sx={{ pb: 12, fontFamily: 'Raleway, sans-serif' }}>
      <Box data-testid="kit-mock-app-bar">{mockAppBar('Kit')}</Box>
      <Controls dark={dark} onDark={onDark} />
      <Section id="kit-breakpoints" title="Breakpoints">
        <Metrics />
      </Section>
      <Section id="kit-responsive" title="ResponsiveWidth">
        <ResponsiveWidth
          maxWidth={840}
          wideBuilder={() => <Box data-testid="kit-responsive-wide">Wide variant</Box>}
        >
          <Box data-testid="kit-responsive-narrow" sx={{ bgcolor: 'action.hover' }}>
            Narrow variant
          </Box>
        </ResponsiveWidth>
      </Section>
      <Section id="kit-switches" title="Settings rows">
        <Switches />
      </Section>
      <Section id="kit-selectors" title="OptionSelector">
        <Selectors />
      </Section>
      <Section id="kit-search" title="Search fields">
        <Searches page={page} lists={lists} />
      </Section>
      <Section id="kit-row-menus" title="Row menu">
        <RowMenus />
      </Section>
      <Section id="kit-animations" title="Pulse and shake">
        <Pulse />
        <Box sx={{ height: 8 }} />
        <Shake />
      </Section>
      <Section id="kit-painters" title="Painters">
        <CoachMark />
        <Box sx={{ height: 8 }} />
        <FrameOverlay />
        <Box sx={{ height: 8 }} />
        <Scanner />
      </Section>
      <Section id="kit-small-views" title="Small views">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box data-testid="kit-add-list-icon" sx={{ color: 'primary.main', display: 'flex' }}>
            <AddIcon size={32} />
          </Box>
          <Box data-testid="kit-app-logo">
            <AppLogo />
          </Box>
          <Box data-testid="kit-app-logo-large">
            <AppLogo size={96} />
          </Box>
          <Box data-testid="kit-loading" sx={{ width: 80, height: 80 }}>
            <LoadingIndicator />
          </Box>
        </Box>
        <Box data-testid="kit-empty-state" sx={{ height: 220 }}>
          <EmptyStateMessage
            picture="assets/messages/magnifying_glass.svg"
            badge="assets/messages/question_mark.svg"
            title="This list would not open"
            subtitle="Go back and try again. If it keeps happening, restore your last backup"
          />
        </Box>
        <Box data-testid="kit-empty-state-button" sx={{ height: 220 }}>
          <EmptyStateMessage
            picture="assets/messages/basket.svg"
            title="Everything bought"
            button={<Button size="small">Show bought items</Button>}
          />
        </Box>
      </Section>
      <Section id="kit-keyboard" title="Keyboard inset">
        <KeyboardInset />
      </Section>
    </Box>
  );
}

/**
 * Carries the switch past the navigator: the route table holds bare components, so KitApp has no
 * props through which to hand them the flag.
 */
const KitThemeSwitch = createContext<{ dark: boolean; setDark: (dark: boolean) => void }>({
  dark: false,
  // Used when no provider is above; the toggle then has no effect.
  setDark: () => {},
});

function KitRoute() {
  const { dark, setDark } = useContext(KitThemeSwitch);
  return <KitPage dark={dark} onDark={setDark} />;
}

/**
 * Kept outside the components so that the navigator view gets the same object on each render.
 */
const KIT_ROUTES = { '/': KitRoute };

/** The kit on its own: themes, a navigator and the snackbar host. The test build serves it. */
export function KitApp() {
  const [dark, setDark] = useState(false);
  // Both themes are built together up front, so switching only picks the other one and does not
  // build it again.
  const themes = useMemo(() => themesForAccent('purple'), []);
  // The first push happens inside the initializer, so it has been started before NavigatorView
  // first renders and isn't repeated on later renders. void marks the result of push as
  // deliberately unused.
  const [navigator] = useState(() => {
    const n = new Navigator();
    void n.push('/');
    return n;
  });
  // Without the memo each render of KitApp would create a new context value and re-render its
  // readers. setDark keeps its identity, so dark is the only dependency.
  const themeSwitch = useMemo(() => ({ dark, setDark }), [dark]);
  // The snackbar host stands next to the navigator view, not inside a route, yet still under the
  // theme provider, so messages are drawn in the current theme and don't belong to a single page.
  return (
    <ThemeProvider theme={dark ? themes.dark : themes.light}>
      <CssBaseline />
      <KitThemeSwitch.Provider value={themeSwitch}>
        <NavigatorView navigator={navigator} routes={KIT_ROUTES} />
      </KitThemeSwitch.Provider>
      <SnackbarHost />
    </ThemeProvider>
  );
}
