/*
 * Opens the settings or personalization page from the drawer, then reads and changes its controls.
 * Three entry labels lead to two routes: "Colors" to personalization, the other two to settings.
 */
import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from '../support/app';
import { DrawerPage } from './DrawerPage';

/** "/settings" and "/personalization", reached through the drawer as a user does. */
export class SettingsPage {
  constructor(readonly page: Page) {}

  async openFromDrawer(entry: 'Settings' | 'Colors' | 'Ajustes' = 'Settings'): Promise<void> {
    const drawer = new DrawerPage(this.page);
    await drawer.open();
    await drawer.entry(entry).tap();
    // "Ajustes", the Spanish label, falls into the else branch and so waits for "/settings", like
    // "Settings".
    await waitForRoute(this.page, entry === 'Colors' ? '/personalization' : '/settings');
    // Both pages load on first use.
    await this.page.getByTestId(entry === 'Colors' ? 'personalization-page' : 'settings-page').waitFor();
  }

  get root(): Locator {
    return this.page.getByTestId('settings-page');
  }

  switchOf(title: string): Locator {
    return this.page.getByRole('switch', { name: title });
  }

  /** Picks an option of a drop-down row. */
  async choose(testId: string, option: string): Promise<void> {
    await this.page.getByTestId(testId).getByRole('combobox').tap();
    await this.page.getByRole('option', { name: option, exact: true }).tap();
    // The option list must be gone before the next tap, or it could still cover the rows.
    await this.page.getByRole('listbox').waitFor({ state: 'detached' });
  }

  headers(): Promise<string[]> {
    return this.page.getByTestId('settings-section').allInnerTexts();
  }
}
