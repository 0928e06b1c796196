// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccentScheme, lightTheme } from '../../theme';
import { defaultScreenMetrics, type ScreenMetrics } from './breakpoints';
import { constrainContentWidth } from './constrainContentWidth';
import { OptionSelector } from './OptionSelector';
import { ResponsiveWidth } from './ResponsiveWidth';
import { ScreenMetricsProvider } from './ScreenMetrics';
import { SettingsEntry } from './SettingsEntry';

// The `screen` queries search the whole document, so a view left over from one test would give the
// next one duplicate matches.
afterEach(cleanup);

const theme = lightTheme(AccentScheme.byName('teal'));
/**
 * Each test names only the metrics that matter to it; the rest stay at 360 by 800, text scale 1
 * and no display features.
 */
const mount = (ui: ReactNode, metrics: Partial<ScreenMetrics> = {}) =>
  render(
    <ThemeProvider theme={theme}>
      <ScreenMetricsProvider metrics={{ ...defaultScreenMetrics, ...metrics }}>{ui}</ScreenMetricsProvider>
    </ThemeProvider>,
  );

describe('ResponsiveWidth', () => {
  const page = (
    <ResponsiveWidth maxWidth={840} wideBuilder={() => <p>wide</p>}>
      <p>narrow</p>
    </ResponsiveWidth>
  );
  // Read from the attribute because jsdom does no layout and so has no measured width to offer.
  const usedWidth = () =>
    screen.getByText(/wide|narrow/).parentElement!.getAttribute('data-responsive-width');

  // At 900 the screen is below 1000, so the 840 passed as `maxWidth` applies. At 1300 the wide
  // variant takes 1200 in place of `maxWidth`. The last two are wide enough but still narrow: a
  // scale of 1.2 makes 16 into 19.2, past 18.4, and the hinge has an area.
  it.each([
    [{ width: 400 }, 'narrow', '400'],
    [{ width: 900 }, 'narrow', '840'],
    [{ width: 1300 }, 'wide', '1200'],
    [{ width: 1300, textScale: 1.2 }, 'narrow', '840'],
    [{ width: 1300, displayFeatures: [{ left: 650, top: 0, width: 20, height: 800 }] }, 'narrow', '840'],
  ])('on %o shows the %s variant %s wide', (metrics, variant, width) => {
    mount(page, metrics);
    expect(screen.getByText(variant)).toBeTruthy();
    expect(usedWidth()).toBe(width);
  });
});

describe('constrainContentWidth', () => {
  const boxWidth = (metrics: Partial<ScreenMetrics>, cap?: number) => {
    const { container } = mount(
      <div data-testid="parent">
        {constrainContentWidth({ ...defaultScreenMetrics, ...metrics }, <span>bar</span>, cap)}
      </div>,
      metrics,
    );
    const parent = container.querySelector('[data-testid="parent"]')!;
    const wrapper = parent.firstElementChild!;
    // A span directly under the parent means the child came back without a box, reported as null
    // like an absent cap.
    return wrapper.tagName === 'SPAN' ? null : getComputedStyle(wrapper).width;
  };

  it('leaves phone screens alone and caps wider ones', () => {
    expect(boxWidth({ width: 719 }, 1200)).toBeNull();
    // At 720 a box appears, but the 1200 asked for counts only in the wide layout, so the cap
    // stays 840.
    expect(boxWidth({ width: 720 }, 1200)).toBe('840px');
    expect(boxWidth({ width: 1280 }, 1200)).toBe('1200px');
  });
});

describe('OptionSelector', () => {
  const options = [
    { value: 'compact', label: 'Compact' },
    { value: 'normal', label: 'Normal' },
    { value: 'expanded', label: 'Expanded' },
  ];

  it('reports a new choice, and a tap on the chosen one only to onReselect', () => {
    const onChanged = vi.fn();
    const onReselect = vi.fn();
    // Without `onReselect`, a tap on the chosen option must stay silent.
    const view = mount(<OptionSelector options={options} selected="normal" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Normal' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Expanded' }));
    expect(onChanged).toHaveBeenCalledWith('expanded');
    // Unmounted by hand, as a second selector beside this one would make the radio named Normal
    // ambiguous.
    view.unmount();

    mount(
      <OptionSelector options={options} selected="normal" onChanged={onChanged} onReselect={onReselect} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Normal' }));
    expect(onReselect).toHaveBeenCalledWith('normal');
    // The one call is the Expanded tap on the first selector; the mock is shared, so a reselect
    // that leaked into it would make two.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Normal' }).getAttribute('aria-checked')).toBe('true');
  });

  it('grows its options with a large text scale', () => {
    mount(<OptionSelector options={options} selected="normal" onChanged={() => {}} />, { textScale: 1.3 });
    // 62.4 is 48 times the text scale of 1.3.
    expect(parseFloat(getComputedStyle(screen.getByRole('radio', { name: 'Compact' })).height)).toBeCloseTo(
      62.4,
      6,
    );
  });
});

describe('SettingsEntry', () => {
  it('toggles from a tap anywhere on the row', () => {
    const onChanged = vi.fn();
    mount(
      <SettingsEntry title="Quantity gestures" subtitle="Tap adds one" value={true} onChanged={onChanged} />,
    );
    // The tap lands on the subtitle, not the switch, and must report the opposite of the current
    // `value`.
    fireEvent.click(screen.getByText('Tap adds one'));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch', { name: 'Quantity gestures' })).toBeTruthy();
  });
});
