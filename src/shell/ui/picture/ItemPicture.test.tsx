// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ItemPicture } from './ItemPicture';

describe('ItemPicture', () => {
  afterEach(cleanup);

  // Plain http and script addresses must produce no `img` at all; only the https one does.
  it.each([
    ['http://img.example.com/rice.jpg', false],
    ['javascript:alert(1)', false],
    ['https://img.example.com/rice.jpg', true],
  ])('%s loads a picture: %s', (source, loads) => {
    const { container } = render(
      <ItemPicture source={source} frame={null} placeholder={() => <span data-testid="placeholder" />} />,
    );
    // The placeholder is expected in every case, even the https one: jsdom does not fetch images
    // by default, so `onLoad` never fires and the status stays loading.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(loads ? source : null);
    // A picture that loads shows the placeholder only until it is in.
    expect(screen.queryByTestId('placeholder')).not.toBeNull();
  });
});
