import type { Locator, Page } from 'playwright-core';
import { waitForRoute } from '../support/app';

/** The homepage's side drawer. */
export class DrawerPage {
  constructor(readonly page: Page) {}

  get drawer(): Locator {
    return this.page.getByTestId('app-drawer');
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await this.drawer.waitFor();
  }

  /** From the homepage, through the drawer's "Help" entry, to the help page. */
  async openHelp(): Promise<void> {
    await this.open();
    await this.entry('Help').tap();
    await waitForRoute(this.page, '/support');
  }

  entry(title: string): Locator {
    return this.drawer.getByRole('button').filter({ hasText: title });
  }
}

/** Preferences as the browser build stores them (a type tag, a colon, the value). */
export function storedPreferences(values: Record<string, string>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(values)})) localStorage.setItem('mirvane.' + k, v);`;
}
