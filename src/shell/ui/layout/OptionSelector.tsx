/*
 * Draws the options as a row of radio buttons and leaves the choice to the caller. A tap reports
 * through onChanged or onReselect, and the marked option moves only when the caller passes a new
 * selected value. Colours come from the theme and the light variant, and the height of each option
 * from optionHeight and the screen's text scale.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { MAX_WIDE_TEXT_SCALE } from './breakpoints';
import { useScreenMetrics } from './ScreenMetrics';
import { useAppColors, withAlpha } from '../../theme';

export interface SelectorOption<T> {
  value: T;
  label: string;
}

export interface OptionSelectorProps<T> {
  options: readonly SelectorOption<T>[];
  /**
   * Matched against the option values with Object.is, so object values must be the same instance,
   * not just equal. If none matches, no option is marked.
   */
  selected: T;
  onChanged: (value: T) => void;
  /** Called when the selected option is tapped again; without it that tap does nothing. */
  onReselect?: (value: T) => void;
  /** Drawn in app-bar colours when the light theme is in force. */
  lightVariant?: boolean;
  /**
   * The height at normal text scale, including the 3 px padding above and below the options but
   * not the 1 px border.
   */
  height?: number;
}

/** The height of one option; large text scales grow it (from at least a touch target). */
export function optionHeight(height: number, textScale: number): number {
  // Takes off the container's 3 px padding at top and bottom. The default 38 gives 32 up to the
  // scale limit; at scale 1.3 the 32 is first raised to 48 and gives 62.4, while a height of 60
  // gives 54 × 1.3 = 70.2.
  const inner = height - 6;
  return textScale <= MAX_WIDE_TEXT_SCALE ? inner : Math.max(inner, 48) * textScale;
}

/** A segmented choice of a few options, each taking an equal share of the width. */
export function OptionSelector<T>({
  options,
  selected,
  onChanged,
  onReselect,
  lightVariant = false,
  height = 38,
}: OptionSelectorProps<T>) {
  const colors = useAppColors();
  const { palette } = useTheme();
  const { textScale } = useScreenMetrics();
  // In a dark theme the flag has no effect and the accent colours are used.
  const light = lightVariant && palette.mode === 'light';
  const fill = light ? colors.appBarForeground : colors.accent;
  return (
    <Box
      role="radiogroup"
      sx={{
        display: 'flex',
        p: '3px',
        borderRadius: '8px',
        border: `1px solid ${light ? withAlpha(colors.appBarForeground, 120) : withAlpha(colors.accent, 90)}`,
      }}
    >
      {options.map((option, index) => {
        // Also decides the tap below: a selected option never calls onChanged, and it shows no
        // ripple unless onReselect is given.
        const isSelected = Object.is(option.value, selected);
        return (
          <ButtonBase
            key={index}
            role="radio"
            aria-checked={isSelected}
            onClick={() => {
              if (!isSelected) onChanged(option.value);
              else onReselect?.(option.value);
            }}
            disableRipple={isSelected && !onReselect}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: optionHeight(height, textScale),
              borderRadius: '5px',
              transition: 'background-color 200ms',
              bgcolor: isSelected ? fill : 'transparent',
              color: isSelected
                ? light
                  ? colors.appBarBackground
                  : palette.primary.contrastText
                : light
                  ? colors.appBarForeground
                  : colors.text,
              px: 0.5,
            }}
          >
            <Box
              component="span"
              sx={{
                fontFamily: 'Raleway, sans-serif',
                fontSize: 14,
                fontWeight: 400,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {option.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
