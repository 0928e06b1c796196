/*
 * Runs the same checks over the memory and localStorage backends, so both must store and return
 * encoded texts alike. Loading a second time from one backend shows what was really stored rather
 * than what the first instance still holds in memory.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from './Preferences';
import { MemoryBackend } from './preferences.fake';
import { LocalStorageBackend } from './preferences.web';

/**
 * Stands in for the browser's Storage; `key` follows the Map's insertion order.
 */
class MapStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // Storage answers null for a missing key, where a Map gives undefined.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}

// The table holds factories, so every test starts with an empty backend.
describe.each([
  ['memory', () => new MemoryBackend()],
  ['localStorage', () => new LocalStorageBackend(new MapStorage())],
])('typed preferences over the %s backend', (_name, makeBackend) => {
  it('round-trips every type through a reload', async () => {
    const backend = makeBackend();
    const prefs = await Preferences.load(backend);
    // Stored as "s:olá: b:true"; decoding cuts off only the first two characters, so the tag-like
    // part inside the text survives.
    await prefs.setString('s', 'olá: b:true');
    await prefs.setBool('b', false);
    await prefs.setInt('i', -42);
    await prefs.setDouble('d', 2.5);
    await prefs.setStringList('l', ['a', 'b,c']);
    const again = await Preferences.load(backend);
    expect([again.getString('s'), again.getBool('b'), again.getInt('i'), again.getDouble('d')]).toEqual([
      'olá: b:true',
      false,
      -42,
      2.5,
    ]);
    expect(again.getStringList('l')).toEqual(['a', 'b,c']);
    expect(again.getKeys().sort()).toEqual(['b', 'd', 'i', 'l', 's']);
    await again.remove('s');
    expect((await Preferences.load(backend)).containsKey('s')).toBe(false);
  });

  it('reads a value of the wrong type, or a damaged one, as missing', async () => {
    const backend = makeBackend();
    // Written straight to the backend, past the encoder: "1.5" is not all digits, the JSON is an
    // object rather than an array, and "no" is no known tag.
    await backend.set('flag', 's:true');
    await backend.set('count', 'i:1.5');
    await backend.set('list', 'l:{"a":1}');
    await backend.set('plain', 'no tag');
    const prefs = await Preferences.load(backend);
    expect(prefs.getBool('flag')).toBeNull();
    expect(prefs.getString('flag')).toBe('true');
    expect(prefs.getInt('count')).toBeNull();
    expect(prefs.getStringList('list')).toBeNull();
    expect(prefs.containsKey('plain')).toBe(false);
  });
});

it('rejects a failed write but keeps the value in memory for this run', async () => {
  const backend = new MemoryBackend();
  const prefs = await Preferences.load(backend);
  backend.failWrites = true;
  await expect(prefs.setInt('n', 3)).rejects.toThrow('Preferences write failed');
  expect(prefs.getInt('n')).toBe(3);
});
