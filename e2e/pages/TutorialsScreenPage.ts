import type { Locator, Page } from 'playwright-core';
import { openApp, waitForRoute } from '../support/app';

/** "How it works" ("/tutorials") and the tours it opens, as a phone user sees them. */
export class TutorialsScreenPage {
  constructor(readonly page: Page) {}

  /** Opens the app on the homepage, then the index. */
  async open(): Promise<void> {
    await openApp(this.page);
    await waitForRoute(this.page, '/');
    await this.page.evaluate(() => void (window as any).__mirvaneTest.navigator.push('/tutorials'));
    await waitForRoute(this.page, '/tutorials');
    await this.page.getByTestId('tutorials-page').waitFor();
  }

  topRoute(): Promise<string | undefined> {
    return this.page.evaluate(() => (window as any).__mirvaneTest.navigator.top?.name);
  }

  /** The pages on the stack, bottom first, without the dialogs and sheets above them. */
  pages(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as any).__mirvaneTest.navigator.stack.filter((e: any) => e.kind === 'page').map((e: any) => e.name),
    );
  }

  row(id: string): Locator {
    return this.page.getByTestId(`tutorial-topic-${id}`);
  }

  badge(id: string): Promise<string> {
    return this.row(id).getByTestId('tutorial-seen-badge').innerText();
  }

  badges(): Promise<string[]> {
    return this.page.getByTestId('tutorial-seen-badge').allInnerTexts();
  }

  groupTitles(): Promise<string[]> {
    return this.page.locator('[data-testid^="tutorial-group-"] h2').allInnerTexts();
  }

  groupRowTitles(group: string): Promise<string[]> {
    return this.page
      .getByTestId(`tutorial-group-${group}`)
      .locator('[data-testid^="tutorial-topic-"] > div > div:first-child')
      .allInnerTexts();
  }

  get sheet(): Locator {
    return this.page.getByTestId('tutorial-topic-sheet');
  }

  /** Taps a topic row and waits for its sheet. */
  async openSheet(id: string): Promise<void> {
    await this.row(id).tap();
    await this.sheet.waitFor();
  }

  sheetButton(label: 'SHOW ME' | 'GOT IT'): Locator {
    return this.sheet.getByRole('button', { name: label, exact: true });
  }

  get card(): Locator {
    return this.page.getByTestId('coach-mark-card');
  }

  cardButton(label: string): Locator {
    return this.card.getByRole('button', { name: label, exact: true });
  }

  /** The stored seen flag of a topic (localStorage, as the web adapter keeps it). */
  seenFlag(id: string): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(`mirvane.tutorial.seen.${key}`), id);
  }
}
