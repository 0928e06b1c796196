/*
 * Draws a hue ring around a square of shades and turns pointer positions on either into a new HSV
 * colour. The colour belongs to the caller: it comes in as a prop, changes go out through
 * onChanged, and both markers are placed from the prop on the next render. A press decides which
 * part is dragged, and that choice holds until the pointer is released or cancelled.
 */
import Box from '@mui/material/Box';
import { useRef, type PointerEvent } from 'react';
import { colorToCss, hsvToArgb } from '../../../shell/theme';
import { hueAt, shadeAt, type Hsv } from './colorWheelMath';

const SIZE = 190;
const RING = 16;
// The largest square that fits inside the ring, with a little air.
const SQUARE = Math.floor((SIZE / 2 - RING - 6) * Math.SQRT2);
/**
 * Here (95 - 16 - 6) * √2 is 103.2, so the square is 103 wide and starts at 43.5. Its corners lie
 * about 72.8 from the centre, inside the ring's inner radius of 79, so the two parts cannot
 * overlap.
 */
const SQUARE_AT = (SIZE - SQUARE) / 2;

type Part = 'ring' | 'square';

/** A hue ring around a square of shades; dragging on either changes the colour. */
export function ColorWheel({ hsv, onChanged }: { hsv: Hsv; onChanged: (hsv: Hsv) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const part = useRef<Part | null>(null);

  // The part comes from the press, not from the current position: a drag that leaves the square
  // goes on changing the shade, clamped at the edges by shadeAt.
  const apply = (e: PointerEvent<HTMLElement>, which: Part) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    if (which === 'ring') onChanged({ ...hsv, h: hueAt(x - SIZE / 2, y - SIZE / 2) });
    else onChanged({ h: hsv.h, ...shadeAt(x - SQUARE_AT, y - SQUARE_AT, SQUARE) });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    const r = Math.hypot(x - SIZE / 2, y - SIZE / 2);
    const inSquare = x >= SQUARE_AT && x <= SQUARE_AT + SQUARE && y >= SQUARE_AT && y <= SQUARE_AT + SQUARE;
    // The gaps between ring and square, and the corners outside the circle, give null and start no
    // drag.
    const which: Part | null = r <= SIZE / 2 && r >= SIZE / 2 - RING ? 'ring' : inSquare ? 'square' : null;
    if (!which) return;
    part.current = which;
    // Capture keeps the moves and the release coming here when the pointer leaves the wheel.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    apply(e, which);
  };

  const hueCss = colorToCss(hsvToArgb(hsv.h, 1, 1));
  const angle = (hsv.h * Math.PI) / 180;
  const ringMid = SIZE / 2 - RING / 2;
  return (
    <Box
      ref={box}
      data-testid="color-wheel"
      onPointerDown={onPointerDown}
      onPointerMove={(e) => part.current && apply(e, part.current)}
      onPointerUp={() => (part.current = null)}
      onPointerCancel={() => (part.current = null)}
      sx={{ position: 'relative', width: SIZE, height: SIZE, touchAction: 'none', flex: 'none' }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: 'conic-gradient(red, yellow, lime, cyan, blue, magenta, red)',
          mask: `radial-gradient(circle, transparent ${SIZE / 2 - RING - 0.5}px, black ${SIZE / 2 - RING}px)`,
        }}
      />
      <Box
        data-testid="color-wheel-square"
        sx={{
          position: 'absolute',
          left: SQUARE_AT,
          top: SQUARE_AT,
          width: SQUARE,
          height: SQUARE,
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, ${hueCss})`,
        }}
      />
      <Marker x={SIZE / 2 + ringMid * Math.sin(angle)} y={SIZE / 2 - ringMid * Math.cos(angle)} />
      <Marker x={SQUARE_AT + hsv.s * SQUARE} y={SQUARE_AT + (1 - hsv.v) * SQUARE} />
    </Box>
  );
}

function Marker({ x, y }: { x: number; y: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: x - 7,
        top: y - 7,
        width: 14,
        height: 14,
        borderRadius: '50%',
        border: '2px solid #fff',
        boxShadow: '0 0 2px rgba(0,0,0,0.8)',
        pointerEvents: 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}
