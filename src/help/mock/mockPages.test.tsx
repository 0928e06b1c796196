// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Currency, setCurrentCurrency } from '../../data/format';
import { setCurrentLanguage } from '../../shell/i18n';
import { AccentScheme, lightTheme } from '../../shell/theme';
import { MockDrawer, MockOptionsDrawer } from './MockDrawer';
import { MockLiveCodePanel, MockOpenLivePanel } from './MockLivePanels';
import { MockSettingRow, MockSettingsHeader } from './MockSettings';

// Language and currency are shared by the whole module graph, and tests here switch to Portuguese
// and Spanish. Without the reset, the English labels expected elsewhere would depend on test
// order.
afterEach(() => {
  cleanup();
  setCurrentLanguage('en');
  setCurrentCurrency(Currency.BRL);
});

const show = (view: ReactNode) => render(<ThemeProvider theme={lightTheme(AccentScheme.purple)}>{view}</ThemeProvider>);
/** The text of an element without its glyphs (private-use characters of the icon font). */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '');
/**
 * A selector list yields matches in document order, not grouped by selector, so section labels and
 * rows come out interleaved as they are drawn.
 */
const lines = (testId: string) =>
  Array.from(screen.getByTestId(testId).querySelectorAll('[data-testid="mock-drawer-label"], [data-testid="mock-drawer-row"]')).map(text);

describe('mock drawer', () => {
  // The complete list is compared, so an extra, missing or misplaced row fails. A row's label and
  // note are separate elements whose texts join without a space, hence "UpdatesDownloading
  // update…".
  it.each<[string, ReactNode, string[]]>([
    ['learn only', <MockDrawer learnOnly />, ['LEARN', 'How it works', 'Help']],
    [
      'without an update note',
      <MockDrawer />,
      ['MAIN', 'Settings', 'Colors', 'Files & backup', 'FEATURES', 'Presets', 'History', 'LEARN', 'How it works', 'Help'],
    ],
    [
      'with an update note',
      <MockDrawer updateNote="Downloading update…" />,
      ['MAIN', 'UpdatesDownloading update…', 'Settings', 'Colors', 'Files & backup', 'FEATURES', 'Presets', 'History', 'LEARN', 'How it works', 'Help'],
    ],
  ])('%s', (_, view, expected) => {
    show(view);
    expect(lines('mock-drawer')).toEqual(expected);
  });

  it('puts the keys on the rows they name, and draws the options drawer in Portuguese', () => {
    setCurrentLanguage('pt');
    // Each callback ref stores its element under a name. React calls refs while committing, so the
    // record is filled by the time render returns. The void keeps the assigned element from
    // becoming the callback's return value.
    const keyed: Record<string, HTMLElement | null> = {};
    show(
      <>
        <MockDrawer updateNote="Baixando" updatesKey={(e) => void (keyed.updates = e)} helpKey={(e) => void (keyed.help = e)} />
        <MockOptionsDrawer filesKey={(e) => void (keyed.files = e)} />
      </>,
    );
    expect(text(keyed.updates)).toBe('AtualizaçõesBaixando');
    expect(text(keyed.help)).toBe('Ajuda');
    expect(text(keyed.files)).toBe('Arquivos e backups');
    // Anchored at the start only: title, first section label and first row must follow each other,
    // and later rows may change freely.
    expect(text(screen.getByTestId('mock-options-drawer'))).toMatch(/^OpçõesPrincipalConfigurações/);
  });
});

describe('mock settings and live panels', () => {
  it('draws a plain row without a switch, and a switch row in its state', () => {
    show(
      <>
        <MockSettingsHeader title="Settings" trailing={<span>!</span>} />
        <MockSettingRow title="Show template rows" subtitle="Template rows appear in this list." />
        <MockSettingRow title="Use template prices" subtitle="Off: starts every item at no price." value />
      </>,
    );
    // Matches come in document order, so the first is the row drawn without a value and the second
    // the one with it.
    const [plain, switched] = screen.getAllByTestId('mock-setting-row');
    // Leaving out value means no switch at all, which is different from passing false.
    expect(plain.querySelector('input')).toBeNull();
    expect(switched.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked).toBe(true);
    // The trailing node comes straight after the title. Icon-font glyphs in the header are
    // stripped by the text helper and don't count.
    expect(text(screen.getByTestId('mock-settings-header'))).toBe('Settings!');
  });

  it('shows the code, both members and the open button in Spanish', () => {
    setCurrentLanguage('es');
    const keyed: Record<string, HTMLElement | null> = {};
    show(
      <>
        <MockLiveCodePanel codeKey={(e) => void (keyed.code = e)} membersKey={(e) => void (keyed.members = e)} />
        <MockOpenLivePanel openButtonKey={(e) => void (keyed.open = e)} keepCopyKey={(e) => void (keyed.copy = e)} />
      </>,
    );
    expect(text(keyed.code)).toContain('K7Q2M9');
    // The exact array fixes both the number of members and their order. Name and note again join
    // without a space.
    expect(screen.getAllByTestId('mock-member-row').map(text)).toEqual(['TúAbrió esta lista en vivo', 'NoraPuede marcar y editar']);
    expect(text(keyed.members)).toMatch(/^Quiénes están aquí/);
    expect(text(keyed.open)).toBe('Abrir lista en vivo');
    // With optional chaining a missing element or input gives undefined, which is not false, so
    // the check also proves that the switch exists.
    expect(keyed.copy?.querySelector<HTMLInputElement>('input')?.checked).toBe(false);
  });
});
