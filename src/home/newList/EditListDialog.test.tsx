// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderHome, type RenderedHome } from '../actions/renderHome.fixture';

let h: RenderedHome;
// The rendered tree goes first, then the home behind it. The `?.` covers a test that failed before
// renderHome answered, which would otherwise hide its error behind a second one.
afterEach(() => {
  cleanup();
  h?.unmount();
});

/**
 * Stores a list, opens its sheet the way a row's edit action does, and returns handles on the open
 * sheet.
 */
async function editSheetFor(name: string, description = '') {
  h = await renderHome(() => <p>home</p>);
  const id = await h.addList(name, [], { description });
  const card = (await h.card(id))!;
  // The edit settles after the sheet closes, so it is kept and not awaited here, where waiting
  // would hang. Tests await it after the closing press and before they read the database.
  let done!: Promise<void>;
  await act(async () => {
    done = h.home.rows.edit(card);
  });
  // The sheet's code loads on first use.
  const nameField = (await screen.findByLabelText('Name')) as HTMLInputElement;
  const descriptionField = screen.getByLabelText('Description') as HTMLTextAreaElement;
  const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) =>
    act(() => fireEvent.change(field, { target: { value: text } }));
  const press = async (label: string) => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
  };
  return { id, done, nameField, descriptionField, type, press };
}

/**
 * Reading updated_at as well lets a before-and-after comparison catch a write that stored the very
 * same name and description.
 */
const stored = async (id: number) =>
  (await h.db.query('SELECT name, description, updated_at FROM card WHERE id = ?', [id]))[0];

describe('the "Edit list" sheet', () => {
  it('refuses a name of only spaces, stays open and changes nothing', async () => {
    const s = await editSheetFor('Weekly');
    const before = await stored(s.id);
    await s.type(s.nameField, '   ');
    await s.press('Confirm');
    expect(screen.getByText('A title is required.')).toBeTruthy();
    expect(h.stack()).toEqual(['/', 'editListSheet']);
    await s.press('Cancel');
    await s.done;
    expect(await stored(s.id)).toEqual(before);
  });

  it('stores only the description when only it changed; spaces around the name do not count', async () => {
    const s = await editSheetFor('Weekly', 'Saturdays');
    // Trimmed, this is "Weekly" again and so no change, while the description below becomes
    // "Fridays" without its space and newline.
    await s.type(s.nameField, '  Weekly ');
    await s.type(s.descriptionField, ' Fridays\n');
    await s.press('Confirm');
    await s.done;
    expect(h.stack()).toEqual(['/']);
    expect(await stored(s.id)).toMatchObject({ name: 'Weekly', description: 'Fridays' });
  });

  it('closes without a write when nothing changed', async () => {
    const s = await editSheetFor('Weekly');
    const before = await stored(s.id);
    await s.press('Confirm');
    await s.done;
    expect(h.stack()).toEqual(['/']);
    expect(await stored(s.id)).toEqual(before);
  });

  it('takes no more than 40 characters of name', async () => {
    const s = await editSheetFor('Weekly');
    // Of 45 characters 40 remain, and they are cut in the field itself before Confirm is pressed.
    await s.type(s.nameField, 'x'.repeat(45));
    expect(s.nameField.value).toBe('x'.repeat(40));
    await s.press('Confirm');
    await s.done;
    expect((await stored(s.id)).name).toBe('x'.repeat(40));
  });
});
