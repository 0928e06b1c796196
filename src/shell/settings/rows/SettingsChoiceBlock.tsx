/*
 * Stacks a title and a description above an OptionSelector. The block keeps no selection: value
 * and onChanged pass straight through, so the caller owns the choice and has to supply the new
 * value.
 */
import Box from '@mui/material/Box';
import { useAppColors, withAlpha } from '../../theme';
import { OptionSelector, type SelectorOption } from '../../ui/layout/OptionSelector';

/**
 * T links the options, the value and the callback, so onChanged hands back the same type the
 * caller listed.
 */
export interface SettingsChoiceBlockProps<T> {
  title: string;
  description: string;
  options: readonly SelectorOption<T>[];
  value: T;
  onChanged: (value: T) => void;
  testId?: string;
}

/** A title, a description and a segmented choice, stretched to the row. */
export function SettingsChoiceBlock<T>({ title, description, options, value, onChanged, testId }: SettingsChoiceBlockProps<T>) {
  const colors = useAppColors();
  return (
    <Box data-testid={testId} sx={{ px: '16px', py: '8px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 18, color: colors.text }}>{title}</Box>
      <Box sx={{ fontFamily: 'Raleway, sans-serif', fontSize: 14, color: withAlpha(colors.text, 180), mb: '8px' }}>
        {description}
      </Box>
      <OptionSelector options={options} selected={value} onChanged={onChanged} />
    </Box>
  );
}
