import { describe, expect, it } from 'vitest';
import { matchNavHref, normalizePath, readCollapsedFlag, routeHolds, storeCollapsedFlag } from './paths';

describe('path rules', () => {
  it.each([
    ['/orders/', '/orders'],
    ['/orders//', '/orders'],
    ['/', '/'],
    ['', '/'],
  ])('%j normalises to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  // `/jobsx` shares the letters of `/jobs` but is not below it; the rule compares with `/jobs/`,
  // slash included.
  it.each([
    ['/jobs', '/jobs', true],
    ['/jobs', '/jobs/view', true],
    ['/jobs', '/jobsx', false],
    ['/jobs/view', '/jobs', false],
  ])('%s holds %s: %s', (route, path, holds) => {
    expect(routeHolds(route, path)).toBe(holds);
  });

  it('matches the longest holding route, the first of equal ones, or none', () => {
    // `/a` is taken first, then replaced by the longer `/a/b`; `/x` does not hold the path.
    expect(matchNavHref('/a/b/c', ['/a', '/a/b', '/x'])).toBe('/a/b');
    expect(matchNavHref('/a/b', ['/a', '/a'])).toBe('/a');
    expect(matchNavHref('/ab', ['/a'])).toBeNull();
  });
});

describe('the stored collapse flag', () => {
  const memory = () => {
    const data: Record<string, string> = {};
    return {
      data,
      storage: () =>
        ({
          // A missing key gives null, as in the browser's own storage.
          getItem: (k: string) => data[k] ?? null,
          setItem: (k: string, v: string) => (data[k] = v),
        }) as unknown as Storage,
    };
  };
  // Throws when the storage is obtained, as `window.localStorage` can when site data is blocked,
  // so the functions must call it inside their `try`.
  const refusing = () => {
    throw new DOMException('denied', 'SecurityError');
  };

  it('keeps each key to itself, so the two sidebars do not share a flag', () => {
    const m = memory();
    storeCollapsedFlag(m.storage, 'a', true);
    expect(m.data).toEqual({ a: '1' });
    expect(readCollapsedFlag(m.storage, 'a')).toBe(true);
    expect(readCollapsedFlag(m.storage, 'b')).toBe(false);
    // Expanding stores "0" and keeps the key; only "1" reads as collapsed.
    storeCollapsedFlag(m.storage, 'a', false);
    expect(readCollapsedFlag(m.storage, 'a')).toBe(false);
  });

  it('reads a refusing storage as expanded and ignores a refused write', () => {
    expect(readCollapsedFlag(refusing, 'a')).toBe(false);
    expect(() => storeCollapsedFlag(refusing, 'a', true)).not.toThrow();
  });
});
