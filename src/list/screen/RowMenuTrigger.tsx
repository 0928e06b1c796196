import { tr } from '../../shell/i18n';
import { useNavigator } from '../../shell/navigation';
import { RowMenu, SHOW_MENU_TEXT, useRowMenuRefs, type MenuEntry } from '../../shell/ui';
import { glyph } from './Glyph';

/**
 * A row's three-dots button. The shared row menu button is built from heavier parts; a list of a
 * thousand rows draws this plain one and opens the same menu as an overlay.
 */
export function RowMenuTrigger({
  entries,
  beforeOpen,
  onOpenChange,
  size,
  iconSize = 18,
}: {
  /** The entries, or what builds them when the menu opens (a row's, so drawing it builds none). */
  entries: readonly MenuEntry[] | (() => readonly MenuEntry[]);
  /** Runs before the menu opens (the row scrolls itself into view). */
  beforeOpen?: () => Promise<void>;
  onOpenChange: (open: boolean) => void;
  /** The button's side; the row's 34 when absent. */
  size?: number;
  iconSize?: number;
}) {
  const navigator = useNavigator();
  const { button, mounted, busy, closeOpenMenu } = useRowMenuRefs();

  const open = async () => {
    if (busy.current || closeOpenMenu.current) return;
    busy.current = true;
    try {
      await beforeOpen?.();
    } finally {
      busy.current = false;
    }
    const anchor = button.current;
    if (!mounted.current || !anchor) return;
    const shown = typeof entries === 'function' ? entries() : entries;
    if (shown.length === 0) return;
    onOpenChange(true);
    const chosen = await navigator.showOverlay<number>('menu', (close) => {
      closeOpenMenu.current = () => close();
      return <RowMenu anchor={anchor} entries={shown} close={close} />;
    });
    closeOpenMenu.current = null;
    if (mounted.current) onOpenChange(false);
    if (chosen !== undefined && mounted.current) shown[chosen].onSelected();
  };

  return (
    <button
      ref={button}
      type="button"
      className="mv-bare mv-menu"
      aria-label={tr(SHOW_MENU_TEXT)}
      aria-haspopup="menu"
      style={
        size === undefined ? undefined : { width: size, height: size, borderRadius: size / 2, margin: 0 }
      }
      onClick={(e) => {
        e.stopPropagation();
        void open();
      }}
    >
      {glyph('moreVert', iconSize)}
    </button>
  );
}
