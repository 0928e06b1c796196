/*
 * Checks that the routes named by the help topics lead to real pages in the route table.
 */
import { describe, expect, it } from 'vitest';
import { tutorialTopics } from '../help';
import { MissingPage } from '../shell/app/MissingPage';
import { ROUTE_NAMES, routeTable } from './routes';

describe('route table', () => {
  it('has a page of its own for every tutorial topic, the index and the gestures page', () => {
    for (const route of [...tutorialTopics.map((t) => t.route), '/tutorials', '/gestures']) {
      expect(ROUTE_NAMES as readonly string[]).toContain(route);
      expect(routeTable[route]).toBeDefined();
      // A defined entry is not enough: `MissingPage` is itself a component.
      expect(routeTable[route]).not.toBe(MissingPage);
    }
  });
});
