/*
 * Exercises the in-memory cache through its public get and set calls, and after many of them walks
 * the private recency list to check that its links and the key index still agree. Single cases
 * cover eviction by count, expiry by age and removal at each position. A long run then compares
 * the cache with a simple model built on Map. The clock is faked and moves only when a test sets
 * it, so ages are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVXMemoryCache } from './QVXMemoryCache';

const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Keys from most to least recently used, after checking the list and the index agree. */
function keysInOrder<K, V>(cache: QVXMemoryCache<K, V>): K[] {
  // Bracket access reaches the private field while keeping its type.
  const info = cache['cacheInfoMap'];
  const keys: K[] = [];
  let previous = null;
  let node = info.headNode;
  while (node) {
    expect(node.preNode).toBe(previous);
    expect(info.map.get(node.key)).toBe(node);
    keys.push(node.key);
    // Ends the walk with an error instead of looping for ever when the links form a cycle.
    if (keys.length > info.map.size) throw new Error('the list is longer than the index (a cycle?)');
    previous = node;
    node = node.nextNode;
  }
  // Catches a tail pointer left on a removed or moved entry; the next check catches keys that are
  // indexed but no longer linked.
  expect(info.tailNode).toBe(previous);
  expect(keys.length).toBe(info.map.size);
  return keys;
}

/**
 * The last key set ends up at the head: filled(3) gives the order k2, k1, k0.
 */
function filled(count: number, options?: ConstructorParameters<typeof QVXMemoryCache>[0]) {
  const cache = new QVXMemoryCache<string, string>(options);
  for (let i = 0; i < count; i++) cache.setObjectForKey(`v${i}`, `k${i}`);
  return cache;
}

describe('QVXMemoryCache', () => {
  it('keeps at most 200 entries by default, evicting the least recently used', () => {
    const cache = filled(200);
    // The 201st entry exceeds the limit by one, so the tail, k0, is dropped.
    cache.setObjectForKey('new', 'k200');

    expect(cache.objectForKey('k0')).toBeNull();
    expect(cache.objectForKey('k1')).toBe('v1');
    expect(keysInOrder(cache)).toHaveLength(200);
  });

  it.each([
    ['getting', (c: QVXMemoryCache<string, string>) => c.objectForKey('k0')],
    ['setting', (c: QVXMemoryCache<string, string>) => c.setObjectForKey('v0 again', 'k0')],
  ])('protects an entry from eviction by %s it', (_name, touch) => {
    const cache = filled(200);
    // Moves k0 from the tail to the head, which leaves k1 as the tail and so as the next one to be
    // evicted.
    touch(cache);
    cache.setObjectForKey('new', 'k200');

    expect(cache.objectForKey('k0')).not.toBeNull();
    expect(cache.objectForKey('k1')).toBeNull();
  });

  it('replaces the value of an existing key, keeps the count and moves it to the head', () => {
    const cache = filled(3);
    cache.setObjectForKey('replaced', 'k0');

    expect(keysInOrder(cache)).toEqual(['k0', 'k2', 'k1']);
    expect(cache.objectForKey('k0')).toBe('replaced');
  });

  it('moves an entry that is read to the head', () => {
    const cache = filled(3);
    cache.objectForKey('k1');
    expect(keysInOrder(cache)).toEqual(['k1', 'k2', 'k0']);
    cache.objectForKey('k0');
    expect(keysInOrder(cache)).toEqual(['k0', 'k1', 'k2']);
  });

  // Each position takes its own path through removeNode: the head entry moves headNode, the tail
  // entry moves tailNode, the middle one just joins its neighbours.
  it.each([
    ['head', 'k2', ['k1', 'k0']],
    ['middle', 'k1', ['k2', 'k0']],
    ['tail', 'k0', ['k2', 'k1']],
  ])('removes the %s entry when set to null', (_where, key, left) => {
    const cache = filled(3);
    cache.setObjectForKey(null, key);
    expect(keysInOrder(cache)).toEqual(left);
    expect(cache.objectForKey(key)).toBeNull();
  });

  it('ignores a null key and a null value for an absent key', () => {
    const cache = filled(2);
    cache.setObjectForKey('v', null);
    cache.setObjectForKey(null, 'absent');
    expect(cache.objectForKey(null)).toBeNull();
    expect(cache.objectForKey(undefined)).toBeNull();
    expect(keysInOrder(cache)).toEqual(['k1', 'k0']);
  });

  it('works normally after its only entry was removed', () => {
    const cache = filled(1);
    // Removing the last entry has to clear both headNode and tailNode, or the next insert would
    // link to a detached node.
    cache.setObjectForKey(null, 'k0');
    expect(keysInOrder(cache)).toEqual([]);

    cache.setObjectForKey('a', 'ka');
    cache.setObjectForKey('b', 'kb');
    expect(keysInOrder(cache)).toEqual(['kb', 'ka']);
  });

  // The default bound is 7200 s, or 7,200,000 ms. An entry of exactly that age equals the
  // threshold and stays; one millisecond more and it goes.
  it.each([
    [7_200_001, null],
    [7_200_000, 'old'],
  ])('on a set of another key, an entry last used %i ms before reads %s', (age, expected) => {
    const cache = new QVXMemoryCache<string, string>();
    cache.setObjectForKey('old', 'old');
    vi.setSystemTime(T0 + age);
    cache.setObjectForKey('new', 'new');

    expect(cache.objectForKey('old')).toBe(expected);
  });

  it('returns an aged entry while no set happened, and the get makes it fresh again', () => {
    const cache = new QVXMemoryCache<string, string>();
    cache.setObjectForKey('stale', 'a');
    vi.setSystemTime(T0 + 10_000_000);
    expect(cache.objectForKey('a')).toBe('stale');

    // Counted from the get, 'a' is now 1,000 ms old; counted from its set it would be 10,001,000
    // ms old and would be dropped.
    vi.setSystemTime(T0 + 10_000_000 + 1_000);
    cache.setObjectForKey('b', 'b');
    expect(cache.objectForKey('a')).toBe('stale');
  });

  it('drops every aged entry at the tail, never the one just set', () => {
    const cache = new QVXMemoryCache<string, string>({ maxCacheSecond: 10 });
    cache.setObjectForKey('1', 'k1');
    vi.setSystemTime(T0 + 5_000);
    cache.setObjectForKey('2', 'k2');
    // With a bound of 10 s the threshold is T0 + 50,000, so k1 at T0 and k2 at T0 + 5,000 both go,
    // while k3 carries the current time.
    vi.setSystemTime(T0 + 60_000);
    cache.setObjectForKey('3', 'k3');

    expect(keysInOrder(cache)).toEqual(['k3']);
  });

  it('agrees with a plain LRU model over a long run of mixed operations', () => {
    const maxCount = 5;
    const maxAge = 10_000;
    const cache = new QVXMemoryCache<string, number>({
      maxCacheCount: maxCount,
      maxCacheSecond: maxAge / 1000,
    });
    // Map keeps insertion order: re-inserting moves an entry to the end (most recent)
    const model = new Map<string, { value: number; used: number }>();
    // The fixed seed makes each run repeat the same sequence of operations, so a failure can be
    // reproduced.
    let seed = 42;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };

    for (let step = 0; step < 1000; step++) {
      // Advances 0 to 2,999 ms a step, so an entry needs at least four steps without use to pass
      // the 10,000 ms bound.
      vi.setSystemTime(Date.now() + random(3000));
      // Nine possible keys for five places, so evictions by count occur as well.
      const key = `k${random(9)}`;
      const op = random(3);
      if (op === 0) {
        const hit = model.get(key);
        if (hit) {
          model.delete(key);
          model.set(key, { value: hit.value, used: Date.now() });
        }
        expect(cache.objectForKey(key)).toBe(hit ? hit.value : null);
      } else if (op === 1 && random(4) === 0) {
        model.delete(key);
        cache.setObjectForKey(null, key);
      } else {
        model.delete(key);
        model.set(key, { value: step, used: Date.now() });
        // Same order as the cache's trimCache: first the count, then the age.
        while (model.size > maxCount) model.delete(model.keys().next().value!);
        for (const [k, entry] of model) {
          // The model runs from least to most recently used, so the first fresh entry means the
          // rest are fresh too.
          if (entry.used >= Date.now() - maxAge) break;
          model.delete(k);
        }
        cache.setObjectForKey(step, key);
      }
      expect(keysInOrder(cache)).toEqual([...model.keys()].reverse());
    }
  });
});
