/*
 * Draws one category as a fixed-height row and turns pointer and key input into the callbacks it
 * was given. The row changes no data itself: selection, colour, renaming, deletion and visibility
 * are all handled by the parent. Two separate press recognisers are at work, one for the row as a
 * whole and one for the grip, and the grip also starts the reorder. Colour settings, the live
 * state and the selection decide what is drawn and which actions are open.
 */
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import type { PointerEvent, ReactElement } from 'react';
import type { Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import { categoryHeaderColor, colorToCss, useAppColors, withAlpha, type Argb } from '../../shell/theme';
import {
  DragHandleHint,
  MenuHighlight,
  PulseBuilder,
  RowMenuButton,
  ShakeHint,
  type MenuEntry,
} from '../../shell/ui';
import { useTapAndLongPress } from '../../shell/ui/gestures/useTapAndLongPress';
import { CATEGORY_TEXTS as T } from './categoryTexts';

/** Every category row has this height, so a drag knows where a row lands. */
export const CATEGORY_ROW_EXTENT = 76;

export interface CategorySettingsRowProps {
  category: Category;
  index: number;
  colorsOn: boolean;
  selected: boolean;
  /**
   * Drives the pulsing outline of the row; the parent reads it from the set of just-added ids.
   */
  justAdded: boolean;
  /**
   * While true, the eye button is disabled and dimmed; renaming, deleting and dragging do not
   * depend on it here.
   */
  live: boolean;
  reorderable: boolean;
  /**
   * Called at pointer down with the row's current index, before it is known whether the pointer
   * will move.
   */
  onReorderStart: (e: PointerEvent<HTMLElement>, index: number) => void;
  onTap: () => void;
  onLongPress: () => void;
  /**
   * Receives the colour as the grip shows it, not the stored headerColor, so the picker opens on
   * what the user sees.
   */
  onChangeColor: (current: Argb) => void;
  onRename: () => void;
  onDelete: () => void;
  onToggleHidden: () => void;
}

/** One category of the page: its grip, name and item count, the eye and its menu. */
export const CategorySettingsRow = observer(function CategorySettingsRow(props: CategorySettingsRowProps) {
  const { category, colorsOn } = props;
  const colors = useAppColors();
  // The id takes part in the choice of colour; a category without one uses 0, so the call still
  // has a number to work with.
  const headerColor = categoryHeaderColor(category.headerColor, category.id ?? 0);
  const rowPress = useTapAndLongPress(props.onTap, props.onLongPress);
  // A tap on the grip has no action. A hold asks for a colour change, but not while colours are
  // switched off, in step with the menu entry and the tooltip, which are then left out too.
  const gripPress = useTapAndLongPress(
    () => undefined,
    () => colorsOn && props.onChangeColor(headerColor),
  );
  // With colours on the menu has three entries, otherwise two. The spread of an empty array leaves
  // no gap where the colour entry would be.
  const entries: MenuEntry[] = [
    ...(colorsOn ? [{ label: tr(T.changeColor), onSelected: () => props.onChangeColor(headerColor) }] : []),
    { label: tr(T.rename), onSelected: props.onRename },
    { label: tr(T.delete), onSelected: props.onDelete, color: colors.danger },
  ];
  const hidden = category.isHiddenLocal;
  // The order of the tests matters: a live list dims the eye to 70 even if the category is hidden,
  // then hidden gives 120, and a visible category gets the accent. The button repeats this colour
  // for its disabled state, as Material UI would otherwise apply its own grey.
  const eyeColor = props.live ? withAlpha(colors.text, 70) : hidden ? withAlpha(colors.text, 120) : colors.accent;

  // Built once and used with or without a tooltip around it. Setting touchAction to none keeps the
  // browser from taking a touch on the grip as a scroll, which would cancel the pointer events in
  // the middle of a drag.
  const grip: ReactElement = (
    <Box
      data-drag-handle=""
      data-testid="category-grip"
      onPointerDown={(e) => {
        // The same pointer down feeds both gestures: the press recogniser waits for a hold, and
        // the reorder watches for a drag.
        gripPress.onPointerDown(e);
        // Skipped while the list is filtered; holding the grip to change the colour still works
        // then.
        if (props.reorderable) props.onReorderStart(e, props.index);
      }}
      onPointerMove={gripPress.onPointerMove}
      onPointerUp={gripPress.onPointerUp}
      onPointerCancel={gripPress.onPointerCancel}
      onContextMenu={gripPress.onContextMenu}
      sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none', flex: 'none' }}
    >
      <DragHandleHint>
        <DragIndicatorIcon sx={{ fontSize: 30, color: colorsOn ? colorToCss(headerColor) : colors.accent }} />
      </DragHandleHint>
    </Box>
  );

  // The border-box sizing keeps the padding inside the 76 px that the drag relies on, and the name
  // is cut after two lines for the same reason. The pulse uses an outline, which takes no layout
  // space: t of 0 draws none, 0.5 gives 3.25 px and 1 gives 4.5 px. False data attributes become
  // undefined, so they are absent from the DOM. The span around the eye gives the tooltip an
  // element that still gets pointer events when the button is disabled.
  return (
    <MenuHighlight radius={12}>
      <PulseBuilder
        active={props.justAdded}
        builder={(t) => (
          <Box
            data-testid="category-settings-row"
            data-category-id={category.id ?? undefined}
            data-selected={props.selected || undefined}
            data-just-added={props.justAdded || undefined}
            role="button"
            tabIndex={0}
            onPointerDown={rowPress.onPointerDown}
            onPointerMove={rowPress.onPointerMove}
            onPointerUp={rowPress.onPointerUp}
            onPointerCancel={rowPress.onPointerCancel}
            onClick={rowPress.onClick}
            onContextMenu={rowPress.onContextMenu}
            onKeyDown={rowPress.onKeyDown}
            sx={{
              height: CATEGORY_ROW_EXTENT,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              borderRadius: '12px',
              bgcolor: props.selected ? withAlpha(colors.accentSurfaceStrong, 150) : undefined,
              outline: t > 0 ? `${2 + 2.5 * t}px solid ${colors.accentText}` : 'none',
              outlineOffset: '-4px',
              userSelect: 'none',
              WebkitTouchCallout: 'none',
            }}
          >
            <ShakeHint>
              {colorsOn ? <Tooltip title={tr(T.gripTooltip)}>{grip}</Tooltip> : grip}
            </ShakeHint>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                data-testid="category-name"
                sx={{
                  fontFamily: 'Raleway, sans-serif',
                  fontSize: 16,
                  color: colors.text,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  wordBreak: 'break-word',
                }}
              >
                {category.name}
              </Box>
              <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 13, color: withAlpha(colors.text, 160) }}>
                {tr(T.items) + category.items.length}
              </Box>
            </Box>
            <Tooltip title={tr(hidden ? T.show : T.hide)}>
              <span>
                <IconButton
                  aria-label={tr(hidden ? T.show : T.hide)}
                  aria-pressed={hidden}
                  disabled={props.live}
                  onClick={props.onToggleHidden}
                  sx={{ color: eyeColor, '&.Mui-disabled': { color: eyeColor } }}
                >
                  {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </span>
            </Tooltip>
            <RowMenuButton entries={entries} iconColor={colors.text} />
          </Box>
        )}
      />
    </MenuHighlight>
  );
});
