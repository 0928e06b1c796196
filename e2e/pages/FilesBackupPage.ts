import type { BrowserContext, Page } from 'playwright-core';
import { openApp, waitForRoute } from '../support/app';

/**
 * Headless Chromium refuses the file pickers, so they are replaced by handles of the origin's private
 * storage (OPFS): the real adapter runs on them. Folders picked are "picked-folder"; files opened are
 * read from the path in `window.__pickFile` (a missing file reads as a broken pick); saves go to "saved/".
 */
export async function installPickerStandIns(context: BrowserContext): Promise<void> {
  // The function is sent to the browser as text and runs at each page load, so everything it uses
  // is defined inside it.
  await context.addInitScript(() => {
    const w = window as any;
    // The same kind of error a real picker raises when the user closes it, so the app takes its
    // cancel path.
    const abort = () => new DOMException('The user aborted a request.', 'AbortError');
    const dirOf = async (path: string[], create: boolean) => {
      let dir = await navigator.storage.getDirectory();
      for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
      return dir;
    };
    w.showDirectoryPicker = async () => {
      if (w.__cancelFolder) throw abort();
      return dirOf(['picked-folder'], true);
    };
    w.showOpenFilePicker = async () => {
      const path: string | undefined = w.__pickFile;
      if (!path) throw abort();
      const parts = path.split('/');
      // For 'backups/a.json' the folder part is ['backups'] and the name 'a.json'. A bare file
      // name leaves an empty path, which is the root.
      const dir = await dirOf(parts.slice(0, -1), true);
      const name = parts[parts.length - 1];
      try {
        return [await dir.getFileHandle(name)];
      } catch {
        // A handle whose file is gone: opening it fails as an unreadable pick does.
        const handle = await dir.getFileHandle(name, { create: true });
        // The handle outlives its entry, so the pick itself succeeds and the failure comes later,
        // when the file is read.
        await dir.removeEntry(name);
        return [handle];
      }
    };
    w.showSaveFilePicker = async (options: { suggestedName: string }) => {
      if (w.__cancelSave) throw abort();
      if (w.__failSave) throw new DOMException('The disk is full.', 'QuotaExceededError');
      // The name is noted when the picker answers, before the app writes anything. It shows where
      // a save was headed, not that it finished.
      w.__saved = [...(w.__saved ?? []), options.suggestedName];
      return (await dirOf(['saved'], true)).getFileHandle(options.suggestedName, { create: true });
    };
  });
}

export class FilesBackupScreen {
  constructor(readonly page: Page) {}

  /**
   * The app is first brought to its homepage, as the test navigator can only push a route once the
   * app is running.
   */
  async open(route = '/backup_import', args?: unknown, testId = 'files-backup-page'): Promise<void> {
    await openApp(this.page);
    await waitForRoute(this.page, '/');
    await this.push(route, args);
    await this.page.getByTestId(testId).waitFor();
  }

  async openHome(): Promise<void> {
    await openApp(this.page);
    await waitForRoute(this.page, '/');
  }

  async push(route: string, args?: unknown): Promise<void> {
    await this.page.evaluate(
      ([r, a]) => {
        void (window as any).__mirvaneTest.navigator.push(r, a);
      },
      [route, args] as const,
    );
  }

  /**
   * Only the start of the button's name has to match, so a subtitle after the title does no harm.
   * The title is read as a regular expression.
   */
  row(title: string) {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  async tapRow(title: string): Promise<void> {
    await this.row(title).tap();
  }

  async toggle(title: string): Promise<void> {
    await this.page.getByRole('switch', { name: title, exact: true }).first().tap();
  }

  /** Writes a text file into the private storage, for a pick to find. */
  async putFile(path: string, text: string): Promise<void> {
    await this.page.evaluate(
      async ([p, t]) => {
        const parts = p.split('/');
        let dir = await navigator.storage.getDirectory();
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create: true });
        const w = await (await dir.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
        await w.write(t);
        // What was written reaches the file only when the stream is closed, so a pick made earlier
        // would not see it.
        await w.close();
      },
      [path, text] as const,
    );
  }

  readFile(path: string): Promise<string | null> {
    return this.page.evaluate(async (p) => {
      try {
        let dir = await navigator.storage.getDirectory();
        const parts = p.split('/');
        // Folders are not created here. A missing one throws and ends as null, just like a missing
        // file.
        for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
        return await (await (await dir.getFileHandle(parts[parts.length - 1])).getFile()).text();
      } catch {
        return null;
      }
    }, path);
  }

  listFolder(path: string): Promise<string[]> {
    return this.page.evaluate(async (p) => {
      let dir = await navigator.storage.getDirectory();
      // A missing folder rejects here, unlike in readFile, so callers must know that it exists.
      for (const name of p.split('/')) dir = await dir.getDirectoryHandle(name);
      const names: string[] = [];
      for await (const [name] of (dir as any).entries()) names.push(name);
      // Sorted so that tests need not depend on the order in which the storage lists its entries.
      return names.sort();
    }, path);
  }

  async pick(path: string | undefined): Promise<void> {
    // Passing undefined clears the choice, and the next open picker then acts as cancelled. The
    // value lives on window, so it is lost when the page loads again.
    await this.page.evaluate((p) => ((window as any).__pickFile = p), path);
  }

  savedNames(): Promise<string[]> {
    // Names come in the order of saving, and a page that has saved nothing gives an empty list.
    return this.page.evaluate(() => (window as any).__saved ?? []);
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: 'CONFIRM' }).tap();
  }

  async typePassword(password: string): Promise<void> {
    const field = this.page.locator('input[type="password"]');
    await field.fill(password);
    await field.press('Enter');
  }
}
