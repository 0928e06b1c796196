/*
 * Builds the app bars of the mock homepage and the button row of mock dialogs. Both bars share one
 * frame, which sets height, colours and font, and fill it with icons in fixed-size boxes. The
 * exported builders are plain functions returning elements; for the bars they wrap private
 * components, so theme hooks run when the element renders and not when the builder is called.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactElement, ReactNode, Ref } from 'react';
import { tr, type LocalizedText } from '../../shell/i18n';
import { useAppColors } from '../../shell/theme';
import { SearchTextField } from '../../shell/ui';
import { FaGlyph } from './FaGlyph';
import { FA, type FaIcon } from './faIcons';

const SEARCH: LocalizedText = { en: 'Search', es: 'Buscar', pt: 'Buscar' };
export const MOCK_CANCEL: LocalizedText = { en: 'Cancel', es: 'Cancelar', pt: 'Cancelar' };
/**
 * The search field is controlled by `value`, so with this handler typing or clearing leaves the
 * text as given.
 */
const nothing = () => {};

/**
 * The 48px box is the size of a real button, but a span takes no focus or click. `regular` goes no
 * further than the `data-regular` attribute; the glyph is chosen by `icon` alone.
 */
function BarIcon({ icon, refProp, regular }: { icon: FaIcon; refProp?: Ref<HTMLElement>; regular?: boolean }) {
  return (
    <Box ref={refProp} component="span" data-testid="mock-bar-icon" data-regular={regular} sx={{ width: 48, height: 48, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <FaGlyph icon={icon} size={20} />
    </Box>
  );
}

/**
 * Sets the foreground colour once on the frame; icons and titles given no colour of their own
 * inherit it.
 */
function MockBar({ children, testId }: { children: ReactNode; testId: string }) {
  const colors = useAppColors();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px', bgcolor: colors.appBarBackground, color: colors.appBarForeground, fontFamily: 'Raleway, sans-serif' }}>
      {children}
    </Box>
  );
}

/**
 * `??` falls back to the drawer icon for undefined or null; any other `menu` node takes its place.
 */
function MockHomeAppBar({ searchText, searchKey, menu }: { searchText: string; searchKey?: Ref<HTMLElement>; menu?: ReactNode }) {
  return (
    <MockBar testId="mock-home-app-bar">
      {menu ?? <BarIcon icon={FA.bars} />}
      <Box ref={searchKey} data-testid="mock-home-search" sx={{ flex: 1, minWidth: 0, py: '4px' }}>
        <SearchTextField hint={tr(SEARCH)} value={searchText} onChange={nothing} onClear={nothing} />
      </Box>
      <BarIcon icon={FA.arrowDownWideShort} />
    </MockBar>
  );
}

/** The homepage's app bar: drawer button (or `menu` in its place), the search field showing `searchText`, the sort button. */
export function buildMockHomeAppBar(searchText: string, searchKey?: Ref<HTMLElement>, menu?: ReactNode): ReactElement {
  return <MockHomeAppBar searchText={searchText} searchKey={searchKey} menu={menu} />;
}

/**
 * The empty box still counts as a flex item, so the 4px gap applies after it: the title starts at
 * 4 + 0 + 4 + 12 = 20px from the left.
 */
function MockSelectionAppBar({ title, deleteKey, selectAllKey }: { title: string; deleteKey?: Ref<HTMLElement>; selectAllKey?: Ref<HTMLElement> }) {
  return (
    <MockBar testId="mock-selection-app-bar">
      <Box sx={{ width: 0, height: 0 }} />
      <Box data-testid="mock-selection-title" sx={{ flex: 1, minWidth: 0, pl: '12px', fontSize: 14, fontWeight: 400 }}>
        {title}
      </Box>
      <BarIcon icon={FA.trash} refProp={deleteKey} />
      <BarIcon icon={FA.squareCheck} refProp={selectAllKey} regular />
      <BarIcon icon={FA.xmark} />
    </MockBar>
  );
}

/** The homepage's app bar while lists are selected or reordered. */
export function buildMockSelectionAppBar(title: string, deleteKey?: Ref<HTMLElement>, selectAllKey?: Ref<HTMLElement>): ReactElement {
  return <MockSelectionAppBar title={title} deleteKey={deleteKey} selectAllKey={selectAllKey} />;
}

/** The action row of a mock dialog or sheet: Cancel and `label`, upper-cased, doing nothing. */
export function buildMockDialogActions(label: string): ReactElement {
  // The Cancel text is resolved right here, so it keeps the language in force when the builder was
  // called. `tabIndex={-1}` takes the buttons out of the tab order, as they lead nowhere.
  return (
    <Box data-testid="mock-dialog-actions" sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', pt: '8px' }}>
      <Button tabIndex={-1}>{tr(MOCK_CANCEL).toUpperCase()}</Button>
      <Button tabIndex={-1}>{label.toUpperCase()}</Button>
    </Box>
  );
}
