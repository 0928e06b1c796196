// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KitApp } from './KitPage';

// Unmounts the rendered page after each test, so its elements don't stay in the shared document.
afterEach(cleanup);

it('the kit page renders every section the browser tests look for', () => {
  render(<KitApp />);
  for (const id of [
    'kit-mock-app-bar',
    'kit-breakpoints',
    'kit-responsive',
    'kit-settings-row',
    'kit-option-selector',
    'kit-search-field',
    'kit-list-search',
    'kit-row-menu',
    'kit-pulse',
    'kit-shake-row',
    'kit-coach-mark',
    'kit-frame-overlay',
    'kit-scanner-handle',
    'kit-app-logo',
    'kit-empty-state',
    'kit-keyboard-bar',
  ]) {
    // getByTestId throws when an id is missing or found twice, so the ids must also be unique on
    // the page.
    expect(screen.getByTestId(id)).toBeTruthy();
  }
});
