/*
 * Walks one locator through registration, lookup, scope removal and replacement, with a class that
 * logs its init and close steps so that their order can be checked.
 */
import { expect, it } from 'vitest';
import { ServiceLocator } from './ServiceLocator';

class A {
  log: string[] = [];
  onInit() {
    this.log.push('init');
  }
  onClose() {
    this.log.push('close');
  }
}
class B {}

it('finds by type and tag, runs init at registration and close at removal, and drops a route scope', () => {
  const sl = new ServiceLocator();
  const a = sl.put(A, new A());
  const tagged = sl.put(A, new A(), { tag: 'x', scope: 'route-1' });
  expect(sl.find(A)).toBe(a);
  expect(sl.find(A, 'x')).toBe(tagged);
  expect(a.log).toEqual(['init']);
  expect(() => sl.find(B)).toThrow('B is not registered');
  sl.removeScope('route-1');
  expect(tagged.log).toEqual(['init', 'close']);
  expect(sl.tryFind(A, 'x')).toBeUndefined();
  expect(sl.find(A)).toBe(a);
  // The second untagged put under A closes the first instance before the new one takes its place.
  const replacement = sl.put(A, new A());
  expect(a.log).toEqual(['init', 'close']);
  expect(sl.find(A)).toBe(replacement);
});
