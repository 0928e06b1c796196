/*
 * Draws a row of numbers as bars or a line with uPlot, and places a tooltip of its own where the
 * user touches. uPlot draws outside React, so one effect owns the chart: it destroys and rebuilds
 * it when the values, size, colours or look change, and moves the marks from the previous values
 * to the new ones. Refs carry the latest props and the last values across rebuilds. A touch
 * records the series it was made on, so it is not shown on another one.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { useAppColors, withAlpha } from '../../shell/theme';
import { useElementWidth, useReducedMotion } from '../../shell/ui';
import { barWidth } from './spending';

export interface HistoryChartProps {
  /** One value per x position 0 … n−1, as drawn (never below 0). */
  values: readonly number[];
  mode: 'bars' | 'line';
  dots: boolean;
  /** The time-axis label under each position, or null. */
  xLabel: (index: number) => string | null;
  rotateLabels: boolean;
  xAxisHeight: number;
  /** The value-axis label of v on an axis with that maximum and label interval, or null. */
  yLabel: (v: number, axisMax: number, interval: number) => string | null;
  /** The two lines of the tooltip of a touched position. */
  tooltip: (index: number) => readonly [string, string];
  height: number;
  /** What, besides the values, makes a new series (its dates); a touch never outlives its series. */
  identity?: string;
  testId?: string;
}

const ANIMATION_MS = 150;
/**
 * Bars take 60% of the room for one position, up to this many pixels: with 20 pixels each a bar is
 * 12 wide, with 30 it would be 18 and is held at 14.
 */
const MAX_BAR = 14;
/**
 * Half of this is also the least distance of the tooltip's centre from either side. On a chart 300
 * wide the centre stays between 60 and 240, so a touch at 10 shows it at 60.
 */
const TOOLTIP_MAX = 120;

interface Touched {
  /** The series the touch was made on. */
  series: string;
  index: number;
  /**
   * Both offsets are measured from the wrapper's corner, since the tooltip is placed absolutely
   * inside the wrapper.
   */
  left: number;
  top: number;
}

/** The bar or line chart of the history tabs, drawn by uPlot; touch shows our own tooltip. */
export function HistoryChart(props: HistoryChartProps) {
  const { values, mode, dots, rotateLabels, xAxisHeight, tooltip, height, identity = '', testId } = props;
  const colors = useAppColors();
  const reduced = useReducedMotion();
  const wrapper = useRef<HTMLDivElement>(null);
  const holder = useRef<HTMLDivElement>(null);
  const width = useElementWidth(wrapper, 0);
  const plot = useRef<uPlot | null>(null);
  const shown = useRef<readonly number[]>([]);
  const [touched, setTouched] = useState<Touched | null>(null);
  const latest = useRef(props);
  // Runs after each render and, being a layout effect, ahead of the drawing effect below, so the
  // axis callbacks read the current props even when the chart is not rebuilt.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const n = values.length;
  // Compared as text, so a parent that passes a new array with the same numbers causes no rebuild.
  const key = values.join(',');
  // Mode and identity take part because two periods can hold the same numbers; without them a
  // tooltip would survive the change of dates.
  const seriesId = `${mode}|${identity}|${key}`;
  // Read in this render: the state of a touch on an older series is cleared only after it.
  const shownTouch = touched && touched.series === seriesId && touched.index < n ? touched : null;

  useEffect(() => setTouched(null), [seriesId]);

  useEffect(() => {
    const el = holder.current;
    // Until the width is measured, or with no values, there is nothing to draw; the cleanup of the
    // previous run has already removed any older chart.
    if (!el || width <= 0 || n === 0) return;
    const xs = values.map((_, i) => i);
    // Marks can move from their old values only when the count is the same. Going from [2, 4] to
    // [3, 1] starts at 2 and 4; going to three values, or drawing for the first time, starts at
    // zero.
    const from = shown.current.length === n ? shown.current : values.map(() => 0);
    const ink = withAlpha(colors.text, 160);
    // The plot box is in canvas pixels; dividing by the device pixel ratio gives CSS pixels.
    const barWidthOf = (u: uPlot) => barWidth(u.bbox.width / devicePixelRatio, n);
    const series: uPlot.Series =
      mode === 'bars'
        ? {
            fill: colors.accent,
            stroke: colors.accent,
            width: 0,
            points: { show: false },
            paths: uPlot.paths.bars!({
              size: [0.6, MAX_BAR],
              // uPlot takes the radius as a share of the bar's width. Aiming at 4 pixels, a bar 16
              // wide gets 0.25, while one 5 wide would get 0.8 and is held at 0.5, a full round.
              // The second value keeps the foot of the bar square.
              radius: (u) => [Math.min(0.5, 4 / Math.max(1, barWidthOf(u))), 0],
            }),
          }
        : {
            stroke: colors.accent,
            width: 3,
            fill: withAlpha(colors.accent, 40),
            paths: uPlot.paths.linear!(),
            points: { show: dots, size: 7, fill: colors.accent, stroke: colors.accent },
          };
    const opts: uPlot.Options = {
      width,
      height,
      legend: { show: false },
      cursor: { show: false },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      padding: [8, 20, 0, 0],
      scales: {
        x: { time: false, range: () => [-0.5, n - 0.5] },
        y: {
          range: (_u, _min, max) => {
            // The top is worked out from at least 1, so a series of zeros still gets an axis with
            // some height.
            const [, top] = uPlot.rangeNum(0, Math.max(max, 1), 0.1, true);
            return [0, top];
          },
        },
      },
      axes: [
        {
          side: 2,
          size: xAxisHeight,
          gap: 8,
          font: '10px Raleway, sans-serif',
          stroke: ink,
          grid: { show: false },
          ticks: { show: false },
          rotate: rotateLabels ? 45 : 0,
          // One split per position, so labels sit under whole positions; those without a label get
          // an empty text.
          splits: () => xs,
          values: (_u, splits) => splits.map((i) => latest.current.xLabel(i) ?? ''),
        },
        {
          side: 3,
          size: 64,
          gap: 8,
          font: '10px Raleway, sans-serif',
          stroke: ink,
          grid: { stroke: withAlpha(colors.text, 30), width: 1 },
          ticks: { show: false },
          values: (u, splits) => {
            const max = u.scales.y.max ?? 0;
            // Taken from the first two splits: 0, 20, 40 gives 20. With fewer than two there is no
            // interval, and the label callback receives 0.
            const interval = splits.length > 1 ? splits[1] - splits[0] : 0;
            return splits.map((v) => latest.current.yLabel(v, max, interval) ?? '');
          },
        },
      ],
      series: [{}, series],
    };
    const u = new uPlot(opts, [xs, [...from]], el);
    plot.current = u;
    let frame = 0;
    // The same array as last time means that only the size, colours or look changed, so the chart
    // is redrawn at once with no movement.
    if (reduced || from === values) {
      u.setData([xs, [...values]]);
    } else {
      const start = performance.now();
      const step = (t: number) => {
        const k = Math.min(1, (t - start) / ANIMATION_MS);
        // At half the time a value going from 10 to 20 is drawn at 15. The `false` keeps the
        // scales already set for the final values; uPlot then does not redraw by itself, hence the
        // call below.
        u.setData([xs, values.map((v, i) => from[i] + (v - from[i]) * k)], false);
        u.redraw(false, false);
        if (k < 1) frame = requestAnimationFrame(step);
      };
      // The scale is set for the final values at once, so only the marks move.
      u.setData([xs, [...values]]);
      frame = requestAnimationFrame(step);
    }
    // Stored at once and not when the animation ends, so a change in the middle of it starts from
    // these final values.
    shown.current = values;
    return () => {
      // The pending frame is cancelled before the chart is destroyed; otherwise it would draw on a
      // chart that is gone.
      cancelAnimationFrame(frame);
      u.destroy();
      plot.current = null;
    };
    // The key stands for the values; the label callbacks are read through `latest`.
  }, [key, mode, dots, width, height, colors, reduced, xAxisHeight, rotateLabels]);

  const onPointerDown = (e: React.PointerEvent) => {
    const u = plot.current;
    const box = wrapper.current?.getBoundingClientRect();
    if (!u || !box) return;
    // Only the plotting area counts, without the axes; a touch on the axis labels clears the
    // tooltip.
    const over = u.over.getBoundingClientRect();
    const x = e.clientX - over.left;
    const y = e.clientY - over.top;
    if (x < 0 || y < 0 || x > over.width || y > over.height) {
      setTouched(null);
      return;
    }
    // The x scale runs from -0.5 to n - 0.5, so rounding finds the nearest position. At the far
    // right of 7 values, 6.5 rounds to 7, and the clamp brings it back to 6.
    const index = Math.max(0, Math.min(n - 1, Math.round(u.posToVal(x, 'x'))));
    setTouched({ series: seriesId, index, left: e.clientX - box.left, top: e.clientY - box.top });
  };

  // Asked for during render and not stored with the touch, so the text follows the current props.
  const lines = shownTouch ? tooltip(shownTouch.index) : null;
  return (
    <Box
      ref={wrapper}
      data-testid={testId}
      data-mode={mode}
      data-points={n}
      data-dots={dots || undefined}
      onPointerDown={onPointerDown}
      sx={{ position: 'relative', width: '100%', height, touchAction: 'pan-y', userSelect: 'none' }}
    >
      <div ref={holder} />
      {shownTouch && lines && (
        <Box
          role="tooltip"
          data-testid="chart-tooltip"
          data-index={shownTouch.index}
          sx={{
            position: 'absolute',
            left: Math.min(Math.max(shownTouch.left, TOOLTIP_MAX / 2), Math.max(TOOLTIP_MAX / 2, width - TOOLTIP_MAX / 2)),
            top: Math.max(0, shownTouch.top - 8),
            transform: 'translate(-50%, -100%)',
            maxWidth: TOOLTIP_MAX,
            width: 'max-content',
            px: '8px',
            py: '6px',
            borderRadius: '8px',
            bgcolor: colors.surface,
            color: colors.text,
            boxShadow: 3,
            fontFamily: 'Raleway, sans-serif',
            fontSize: 12,
            textAlign: 'center',
            pointerEvents: 'none',
            zIndex: 1,
          }}
        >
          {lines[0]}
          <br />
          {lines[1]}
        </Box>
      )}
    </Box>
  );
}
