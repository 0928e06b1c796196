import { useAppColors } from '../../shell/theme';
import { clampLines, textStyle } from './rowStyle';

/** The list's name in a strip under the app bar. */
export function ListHeading({ name }: { name: string }) {
  const colors = useAppColors();
  return (
    <div style={{ background: colors.appBarBackground, padding: '10px 16px' }}>
      <h1
        data-testid="list-heading"
        style={{ margin: 0, ...textStyle(18, colors.appBarForeground), ...clampLines(2), lineHeight: 1.3 }}
      >
        {name}
      </h1>
    </div>
  );
}
