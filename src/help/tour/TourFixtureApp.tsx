/*
 * Mounts a home page and a tour page under one navigator and theme. The home page pushes '/tour'
 * and, when the promise of that push resolves, writes its value next to the number of taps on the
 * mock's button. The steps name their targets, and the mock attaches elements under those names to
 * the same TourTargets that the tour receives. The tap count sits at module level because the mock
 * writes it and the home page reads it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import type { BackButtonPort } from '../../platform/back';
import { Navigator, NavigatorView } from '../../shell/navigation';
import { themesForAccent } from '../../shell/theme';
import { MockAppBar } from '../../shell/ui';
import { CoachMarkTour, type CoachMarkStep } from './CoachMarkTour';
import { useTourTargets } from './TourTargets';

// The test build's tour of four steps over a mock with a button and a scrolled list, opened from a
// page that shows what the tour closed with.

const text = (en: string) => ({ en, es: en, pt: en });

/**
 * Every name here is looked up among the names the mock passes to `targets.ref`, so the two must
 * change together. 'absent' is attached nowhere, so `measureTargets` returns no hole for that
 * step.
 */
const STEPS: CoachMarkStep[] = [
  { title: text('The button'), body: text('A target near the top.'), targets: ['button'] },
  { title: text('Two rows'), body: text('Two targets far apart.'), targets: ['first', 'last'] },
  { title: text('Nothing here'), body: text('A target this mock does not show.'), targets: ['absent'] },
  { title: text('Scrolled row'), body: text('Cut to its list.'), targets: ['scrolled'] },
];

/**
 * Kept outside React state, so a tap redraws nothing and the count carries over between openings:
 * one tap in each of two tours reads 1, then 2.
 */
const taps = { button: 0 };

/**
 * The third row (i === 2) spans 96 to 144 px in a list 120 px high, so 24 px of it lie below the
 * edge until `scrollIntoView` scrolls the list by 24.
 */
function FixtureTour() {
  const targets = useTourTargets();
  return (
    <CoachMarkTour
      steps={STEPS}
      targets={targets}
      illustration={() => (
        <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
          <MockAppBar title="Fixture" />
          <Box sx={{ p: 2 }}>
            <Button
              ref={targets.ref('button')}
              data-testid="fixture-target-button"
              variant="contained"
              onClick={() => (taps.button += 1)}
            >
              Tap me
            </Button>
          </Box>
          <Box data-testid="fixture-first" ref={targets.ref('first')} sx={{ mx: 2, p: 2, bgcolor: 'action.hover' }}>
            First row
          </Box>
          <Box sx={{ height: 80 }} />
          <Box data-testid="fixture-scroller" sx={{ mx: 2, height: 120, overflowY: 'auto' }}>
            {Array.from({ length: 8 }, (_, i) => (
              <Box key={i} ref={i === 2 ? targets.ref('scrolled') : undefined} sx={{ height: 48, px: 2 }}>
                Row {i + 1}
              </Box>
            ))}
          </Box>
          <Box sx={{ height: 220 }} />
          <Box data-testid="fixture-last" ref={targets.ref('last')} sx={{ mx: 2, p: 2, bgcolor: 'action.hover' }}>
            Last row
          </Box>
        </Box>
      )}
    />
  );
}

function FixtureHome({ navigator }: { navigator: Navigator }) {
  const [result, setResult] = useState('');
  return (
    <Box data-testid="fixture-home" sx={{ p: 2 }}>
      <Button
        data-testid="fixture-open"
        variant="outlined"
        onClick={() => {
          // The count is read when the promise resolves, not at the click, so taps made meanwhile
          // are included. `String` keeps an undefined result visible as text.
          void navigator.push('/tour').then((r) => setResult(`${String(r)} ${taps.button}`));
        }}
      >
        Open the tour
      </Button>
      <Box data-testid="fixture-result">{result}</Box>
    </Box>
  );
}

export function TourFixtureApp({ back }: { back?: BackButtonPort }) {
  // The initializer runs on mount and not on later renders, so the stack survives redraws; a
  // `back` passed later is ignored. '/' is pushed first so that the home page lies under the tour.
  const [navigator] = useState(() => {
    const n = new Navigator(back);
    void n.push('/');
    return n;
  });
  // Held in state to keep the '/' function the same one: rendered as a component, a new function
  // would be a new type to React, which would remount `FixtureHome` and lose its result.
  const [routes] = useState(() => ({ '/': () => <FixtureHome navigator={navigator} />, '/tour': FixtureTour }));
  return (
    <ThemeProvider theme={themesForAccent('purple').light}>
      <CssBaseline />
      <NavigatorView navigator={navigator} routes={routes} />
    </ThemeProvider>
  );
}
