import { useMemo } from 'react';
import { qrMatrix, qrShapes, type QrLevel, type QrShape } from './qrPicture';

export interface QrCodeViewProps {
  readonly text: string;
  readonly level: QrLevel;
  readonly size: number;
  readonly quiet: number;
  readonly round: boolean;
  readonly color: string;
  readonly background: string;
  readonly label: string;
  /** A light square kept free in the centre. */
  readonly plate?: number;
}

// Square modules share one path; crisp edges keep neighbouring squares from showing seams.
function squarePath(shapes: readonly QrShape[]): string {
  return shapes.map((s) => `M${s.x} ${s.y}h${s.w}v${s.h}h${-s.w}z`).join('');
}

/** A QR code drawn as SVG from its matrix. */
export function QrCodeView({ text, level, size, quiet, round, color, background, label, plate }: QrCodeViewProps) {
  const shapes = useMemo(
    () => qrShapes(qrMatrix(text, level), { size, quiet, round, plate }),
    [text, level, size, quiet, round, plate],
  );
  // Runs of square dark shapes become one path each; the order of painting is kept.
  const parts: Array<QrShape | QrShape[]> = [];
  for (const shape of shapes) {
    const last = parts[parts.length - 1];
    if (shape.dark && shape.r === 0) {
      if (Array.isArray(last)) last.push(shape);
      else parts.push([shape]);
    } else parts.push(shape);
  }
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr={text}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      {parts.map((part, i) =>
        Array.isArray(part) ? (
          <path key={i} d={squarePath(part)} fill={color} shapeRendering="crispEdges" />
        ) : (
          <rect key={i} x={part.x} y={part.y} width={part.w} height={part.h} rx={part.r} fill={part.dark ? color : background} />
        ),
      )}
    </svg>
  );
}
