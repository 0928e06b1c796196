import { describe, expect, it } from 'vitest';
import { tutorialTopics } from '../help';
import { PlaceholderPage } from '../shell/app/PlaceholderPage';
import { ROUTE_NAMES, routeTable } from './routes';

describe('route table', () => {
  it('has a page, not a placeholder, for every tutorial topic, the index and the gestures page', () => {
    for (const route of [...tutorialTopics.map((t) => t.route), '/tutorials', '/gestures']) {
      expect(ROUTE_NAMES as readonly string[]).toContain(route);
      expect(routeTable[route]).toBeDefined();
      expect(routeTable[route]).not.toBe(PlaceholderPage);
    }
  });
});
