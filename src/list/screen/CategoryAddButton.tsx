/*
 * Renders a category's add button and routes its two gestures to the category actions. Live
 * permissions decide whether it appears, and the category's fullness decides how it looks.
 */
import { observer } from 'mobx-react-lite';
import { liveItemPermissions } from '../../data/neighbours';
import type { Category } from '../../data/records';
import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { withAlpha, type AppColors } from '../../shell/theme';
import { useTapAndLongPress } from '../../shell/ui';
import { Glyph } from './Glyph';
import { addEmptyRow, addSeveralToCategory, isCategoryFull } from './categoryActions';
import { TEXTS } from './listScreenTexts';
import { useListScreenScope } from './ListScreenScope';
import { bareButton } from './rowStyle';

/** The header's "+": a tap adds an empty row, a long press opens the add-several sheet. */
export const CategoryAddButton = observer(function CategoryAddButton({
  category,
  colors,
}: {
  category: Category;
  colors: AppColors;
}) {
  const scope = useListScreenScope();
  const navigator = useNavigator();
  // Called before the permission check because React hooks must run in the same order on every
  // render, including those that return nothing.
  const press = useTapAndLongPress(
    () => void addEmptyRow(scope, category),
    () => void addSeveralToCategory(scope, navigator, category),
  );
  if (!liveItemPermissions(scope.live, category.cardId).canAddOrRemove) return null;
  // A full category dims the plus and lays a slash over it, but the button is not disabled: taps
  // and long presses still reach the actions.
  const full = isCategoryFull(category);
  return (
    <button
      type="button"
      aria-label={tr(TEXTS.addItem)}
      data-full={full ? 'true' : undefined}
      style={{ ...bareButton, width: 48, height: 48, borderRadius: 24, position: 'relative', flex: 'none' }}
      {...press}
    >
      <Glyph name="add" size={18} style={{ color: full ? withAlpha(colors.text, 90) : colors.text }} />
      {full && (
        <span
          aria-hidden
          data-testid="category-full-slash"
          style={{
            position: 'absolute',
            width: 22,
            height: 2,
            background: withAlpha(colors.text, 90),
            transform: 'rotate(-45deg)',
          }}
        />
      )}
    </button>
  );
});
