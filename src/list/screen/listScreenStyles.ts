/*
 * Holds the looks of the list's rows and headers as one fixed stylesheet, and computes the custom
 * properties that feed it colours and sizes. Elements carry class names and state attributes such
 * as data-bought; a change of theme, density or text scale only changes the properties on the
 * list. The bought, match and selected rules are equally specific, so their order decides: a
 * selected card shows the selected background even when bought, while its texts stay faded. The
 * header counts need their fixed height because strict containment ignores their content when
 * sizing.
 */
import type { CSSProperties } from 'react';
import type { CardDensity } from '../../data/records';
import { withAlpha, type AppColors } from '../../shell/theme';
import { categoryHeaderExtent, itemRowHeight, layoutScale, quantityBarHeight, rowLayout } from './layoutMetrics';

/**
 * Turns design pixels into rem at 16 to one, so 14 becomes 0.875rem and 18 becomes 1.125rem. Text
 * sized this way follows the root font size, while the row and header heights are in px and get
 * their scaling from textScale in listScreenVariables.
 */
const rem = (px: number) => `${px / 16}rem`;

/**
 * The rows' looks as one stylesheet: a thousand rows with inline styles cost the browser far more
 * than class names. Colours and sizes come in as custom properties of the list.
 */
export const LIST_SCREEN_CSS = `
.mv-list { font-family: "Raleway", sans-serif; font-variant-numeric: tabular-nums lining-nums; color: var(--mv-text); }
.mv-list button { font: inherit; }
.mv-bare { border: none; background: transparent; padding: 0; margin: 0; color: inherit; cursor: pointer;
  display: inline-flex; align-items: center; justify-content: center; -webkit-tap-highlight-color: transparent; }
.mv-slot { contain: content; display: flow-root; position: relative; }
.mv-slot[data-dragged] { contain: none; z-index: 1; filter: drop-shadow(0 4px 8px rgba(0, 0, 0, 0.3)); }
.mv-gestures { position: relative; overflow-x: clip; touch-action: pan-y; user-select: none; -webkit-user-select: none;
  -webkit-touch-callout: none; }
.mv-layer { position: relative; }
.mv-card { position: relative; box-sizing: border-box; height: var(--mv-card-h); margin: 4px 0; padding: 8px;
  border-radius: 16px; background: var(--mv-surface); display: flex; flex-direction: column; justify-content: center;
  overflow: hidden; }
.mv-card[data-bought] { background: linear-gradient(var(--mv-bought-veil), var(--mv-bought-veil)), var(--mv-surface); }
.mv-card[data-match] { background: linear-gradient(var(--mv-match-veil), var(--mv-match-veil)), var(--mv-surface);
  box-shadow: inset 0 0 0 2px var(--mv-accent-text); }
.mv-card[data-selected] { background: linear-gradient(var(--mv-selected-veil), var(--mv-selected-veil)), var(--mv-surface);
  box-shadow: inset 0 0 0 2px var(--mv-accent-text); }
.mv-highlight { position: absolute; inset: 4px 0; border-radius: 16px; pointer-events: none;
  background: var(--mv-highlight-fill); border: 3px solid var(--mv-highlight-line); box-sizing: border-box; }
.mv-content { height: var(--mv-content-h); flex: none; display: flex; gap: 12px; }
.mv-mirrored .mv-content, .mv-mirrored .mv-line { flex-direction: row-reverse; }
.mv-texts { flex: 1; min-width: 0; height: 100%; overflow: hidden; display: flex; flex-direction: column;
  transition: opacity 150ms; }
.mv-card[data-bought] .mv-texts { opacity: 0.68; }
.mv-line { display: flex; flex-direction: row; }
.mv-name-line { min-height: 34px; flex: none; align-items: flex-start; }
.mv-name { flex: 1; min-width: 0; font-size: var(--mv-name-size); line-height: 1.25; overflow-wrap: anywhere;
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: var(--mv-name-lines); overflow: hidden; }
.mv-quantity { flex: none; font-size: var(--mv-name-size); line-height: 1.25; color: var(--mv-accent); padding: 0 6px;
  white-space: nowrap; }
.mv-menu { flex: none; width: 34px; height: 34px; border-radius: 17px; margin-inline-start: 12px; color: var(--mv-text); }
.mv-mirrored .mv-menu { margin-inline-start: 0; margin-inline-end: 12px; }
.mv-description { flex: 0 1 auto; min-height: 0; font-size: ${rem(14)}; color: var(--mv-text-180);
  display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: var(--mv-description-lines); overflow: hidden;
  overflow-wrap: anywhere; }
.mv-mirrored .mv-description { text-align: right; }
.mv-price-line { height: 24px; flex: none; align-items: center; }
.mv-price-group { display: inline-flex; align-items: center; gap: 12px; min-width: 0; }
.mv-price { font-size: ${rem(14)}; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.mv-last-price { gap: 4px; padding: 2px 6px; border-radius: 6px; color: var(--mv-accent); font-size: ${rem(14)}; }
/* Auto margins stand in for spacer elements: the free space goes above the bottom line and after the total. */
.mv-bottom-line { align-items: flex-end; margin-top: auto; }
.mv-bottom-price { align-self: center; margin-inline-end: 12px; min-width: 0; }
.mv-total { font-size: var(--mv-total-size); font-weight: 600; line-height: 1.2; white-space: nowrap; color: var(--mv-accent); }
.mv-total { margin-right: auto; }
.mv-mirrored .mv-total { margin-right: 0; margin-left: auto; }
.mv-card[data-bought] .mv-total { color: var(--mv-text); }
.mv-link { width: 34px; height: 34px; border-radius: 17px; margin-inline-end: 12px; }
.mv-mirrored .mv-link { margin-inline-end: 0; margin-inline-start: 12px; }
.mv-ordinal { font-size: ${rem(14)}; line-height: 1.4; color: var(--mv-text-175); }
.mv-picture-part { position: relative; flex: none; align-self: flex-start; }
.mv-picture { position: relative; width: var(--mv-picture-w); height: var(--mv-content-h); flex: none; display: block; }
.mv-picture-clip { position: absolute; inset: 0; border-radius: 8px; overflow: hidden; }
.mv-fill { position: absolute; inset: 0; width: 100%; height: 100%; }
.mv-centred { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.mv-placeholder { background: var(--mv-divider); color: var(--mv-text-90); }
.mv-bought-slot { display: contents; }
.mv-bought-mark { background: rgba(0, 0, 0, 0.4314); color: var(--mv-quantity-accent); }
.mv-bought-mark[data-off] { visibility: hidden; }
.mv-badge { position: absolute; bottom: -4px; right: -4px; }
.mv-mirrored .mv-badge { right: auto; left: -4px; }
.mv-handle { position: absolute; top: 0; left: 0; touch-action: none; cursor: grab; display: flex; padding: var(--mv-handle-pad);
  background: rgba(0, 0, 0, 0.4706); border-radius: 8px 0 8px 0; color: var(--mv-quantity-accent); }
.mv-mirrored .mv-handle { left: auto; right: 0; border-radius: 0 8px 0 8px; }
.mv-stepper { height: var(--mv-stepper-h); flex: none; display: flex; flex-direction: column; }
.mv-stepper-rule { height: 1px; flex: none; margin: 6px 10px; background: var(--mv-text-40); }
.mv-stepper-halves { flex: 1; min-height: 0; display: flex; align-items: stretch; }
.mv-stepper-half { flex: 1; height: 100%; border-radius: 16px; color: var(--mv-accent); }
.mv-stepper-half[aria-disabled="true"] { color: var(--mv-text-70); cursor: default; }
.mv-stepper-split { width: 1px; flex: none; margin: 6px 0; background: var(--mv-text-40); }
.mv-header { height: var(--mv-header-h); box-sizing: border-box; display: flex; align-items: stretch;
  border-bottom: 1px solid var(--mv-text-40); cursor: pointer; user-select: none; -webkit-user-select: none;
  -webkit-touch-callout: none; outline: none; }
.mv-header-strip { width: 5px; flex: none; }
.mv-header-main { flex: 1; min-width: 0; display: flex; align-items: center; padding: 0 12px; }
.mv-header-chevron { color: var(--mv-text); margin-right: 10px; flex: none; }
.mv-header-texts { flex: 1; min-width: 0; }
.mv-header-name, .mv-header-counts { display: block; font-family: "Raleway", sans-serif; font-weight: 600; color: var(--mv-text);
  font-variant-numeric: tabular-nums lining-nums; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.mv-header-name { font-size: ${rem(18)}; }
.mv-header-counts { font-size: ${rem(12)}; line-height: 1; }
/* A bought mark lays out no more than it changes: the check inside the picture, the counts inside
   their line (a block of fixed height, so its own layout root), and the fade never changes how the
   texts stack. */
.mv-picture-clip { contain: strict; }
.mv-texts { isolation: isolate; }
.mv-header-counts { contain: strict; height: 1em; }
@media (prefers-reduced-motion: reduce) { .mv-texts { transition: none; } }
`;

/** The colours and row sizes of the list, as the custom properties the stylesheet reads. */
export function listScreenVariables(
  colors: AppColors,
  dark: boolean,
  density: CardDensity,
  textScale: number,
  quantityGestures: boolean,
): CSSProperties {
  // Sizes before text scaling; a density without a layout of its own falls back to the normal one.
  // The two line counts go into the stylesheet's line clamps as they are, and the text sizes only
  // pass through rem, without the factor below.
  const layout = rowLayout(density);
  // Content height and picture width share this factor, so the picture keeps its shape: an
  // expanded row at text scale 1.2 gets 182.4px by 144px. It doesn't go below 1, so smaller text
  // leaves the row at its designed height. The card height applies the same factor inside
  // itemRowHeight. A normal card with the stepper is 174px at scale 1: 114 of content, 44 of
  // stepper and the 16 that the stylesheet spends as 8px padding on the card. That padding and the
  // 4px margin are written out there, so they must change together with ROW_PADDING and
  // ROW_MARGIN.
  const s = layoutScale(textScale);
  // The names must match the var() references in the stylesheet, which give no fallbacks: without
  // its property a height, for instance, would drop back to auto. Lengths carry their unit in the
  // string because React adds no px to custom properties. The cast is there because CSSProperties
  // doesn't know these names. The veils are laid over the card's surface as flat gradients, so the
  // surface colour still shows through, and the bought one is much stronger in the dark theme, 175
  // against 60.
  return {
    '--mv-text': colors.text,
    '--mv-text-40': withAlpha(colors.text, 40),
    '--mv-text-70': withAlpha(colors.text, 70),
    '--mv-text-90': withAlpha(colors.text, 90),
    '--mv-text-175': withAlpha(colors.text, 175),
    '--mv-text-180': withAlpha(colors.text, 180),
    '--mv-accent': colors.accent,
    '--mv-accent-text': colors.accentText,
    '--mv-surface': colors.accentSurface,
    '--mv-divider': colors.divider,
    '--mv-quantity-accent': colors.quantityAccent,
    '--mv-bought-veil': withAlpha('#000000', dark ? 175 : 60),
    '--mv-match-veil': withAlpha(colors.accentText, 48),
    '--mv-selected-veil': withAlpha(colors.accentText, 96),
    '--mv-highlight-fill': withAlpha(colors.accent, 30),
    '--mv-highlight-line': withAlpha(colors.accent, 90),
    '--mv-header-h': `${categoryHeaderExtent(textScale)}px`,
    '--mv-card-h': `${itemRowHeight(quantityGestures, textScale, density)}px`,
    '--mv-content-h': `${layout.contentHeight * s}px`,
    '--mv-picture-w': `${layout.pictureWidth * s}px`,
    '--mv-stepper-h': `${quantityBarHeight(textScale)}px`,
    '--mv-name-size': rem(layout.nameSize),
    '--mv-name-lines': String(layout.nameLines),
    '--mv-description-lines': String(layout.descriptionLines),
    '--mv-total-size': rem(layout.totalSize),
    // A compact row's small picture keeps most of itself visible beside the grip.
    '--mv-handle-pad': density === 'compact' ? '6px' : '12px',
  } as CSSProperties;
}
