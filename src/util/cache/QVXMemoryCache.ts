/*
 * Keeps values in memory under a key and drops those unused for longest. A Map finds the entry for
 * a key, and a doubly linked list through the same entries holds the order of use, so a lookup, a
 * move to the head and an eviction at the tail each take constant time. Each get or set stamps the
 * entry with the current time and brings it to the head; a set then trims from the tail, first by
 * count, then by age.
 */
import { errorText } from '../ErrorText';

/** One cached entry, a link of the recency list. */
class _CacheInfoNode<K, V> {
  /**
   * Stays 0 until changeAccessDate runs, so a new entry has to be stamped before a trim by date,
   * which would otherwise drop it as aged.
   */
  accessDate = 0;
  preNode: _CacheInfoNode<K, V> | null = null;
  nextNode: _CacheInfoNode<K, V> | null = null;

  constructor(
    public key: K,
    public value: V,
  ) {}

  changeAccessDate(): void {
    this.accessDate = Date.now();
  }
}

function report(mark: string, error: unknown): void {
  console.log(mark + errorText(error));
}

/** The index by key and the recency list, most recently used at the head. */
class _CacheInfoMap<K, V> {
  /**
   * Both ends are null when the list is empty and the same node when it has one entry. Linked
   * nodes and the map's entries must stay the same set.
   */
  headNode: _CacheInfoNode<K, V> | null = null;
  tailNode: _CacheInfoNode<K, V> | null = null;
  readonly map = new Map<K, _CacheInfoNode<K, V>>();

  insertNodeAtHead(node: _CacheInfoNode<K, V>): void {
    try {
      this.map.set(node.key, node);
      node.preNode = null;
      node.nextNode = this.headNode;
      if (this.headNode) this.headNode.preNode = node;
      else this.tailNode = node;
      this.headNode = node;
    } catch (error) {
      report('+++1', error);
    }
  }

  bringNodeToHead(node: _CacheInfoNode<K, V>): void {
    try {
      if (this.headNode === node) return;
      // Not null here: only the head has no predecessor, and the head has already returned.
      const pre = node.preNode!;
      const next = node.nextNode;
      pre.nextNode = next;
      // With k2, k1, k0, bringing k0 forward has no next node, so k1 becomes the tail.
      if (next) next.preNode = pre;
      else this.tailNode = pre;
      node.preNode = null;
      node.nextNode = this.headNode;
      this.headNode!.preNode = node;
      this.headNode = node;
    } catch (error) {
      report('+++2', error);
    }
  }

  removeNode(node: _CacheInfoNode<K, V>): void {
    try {
      this.map.delete(node.key);
      const pre = node.preNode;
      const next = node.nextNode;
      if (pre) pre.nextNode = next;
      else this.headNode = next;
      if (next) next.preNode = pre;
      else this.tailNode = pre;
      // A removed node no longer refers to its former neighbours.
      node.preNode = null;
      node.nextNode = null;
    } catch (error) {
      report('+++3', error);
    }
  }

  removeNodeAtTail(): void {
    try {
      const tail = this.tailNode;
      if (!tail) return;
      this.map.delete(tail.key);
      const pre = tail.preNode;
      if (pre) {
        pre.nextNode = null;
        this.tailNode = pre;
      } else {
        this.headNode = null;
        this.tailNode = null;
      }
      tail.preNode = null;
    } catch (error) {
      report('+++4', error);
    }
  }

  trimByCount(maxCount: number): void {
    // Zero or negative while there is room, and then the loop does not run.
    const excess = this.map.size - maxCount;
    for (let i = 0; i < excess; i++) this.removeNodeAtTail();
  }

  trimByDate(threshold: number): void {
    // Each use stamps a node and moves it to the head, so the tail is the least recently used and
    // the loop can stop at the first node that is fresh enough.
    while (this.tailNode && this.tailNode.accessDate < threshold) {
      const tail = this.tailNode;
      this.removeNodeAtTail();
      if (this.tailNode === tail) return; // the removal failed; do not spin
    }
  }
}

export interface QVXMemoryCacheOptions {
  maxCacheCount?: number;
  maxCacheSecond?: number;
}

/**
 * In-process cache with least-recently-used eviction, bounded by a count of entries and by the age of an
 * entry's last use. Both bounds are applied only after a set; a get never drops anything.
 */
export class QVXMemoryCache<K = string, V = unknown> {
  readonly maxCacheCount: number;
  readonly maxCacheSecond: number;
  private readonly cacheInfoMap = new _CacheInfoMap<K, V>();

  constructor({ maxCacheCount = 200, maxCacheSecond = 7200 }: QVXMemoryCacheOptions = {}) {
    this.maxCacheCount = maxCacheCount;
    this.maxCacheSecond = maxCacheSecond;
  }

  /**
   * Null values are not stored, so null means that there is no entry.
   */
  objectForKey(key: K | null | undefined): V | null {
    if (key == null) return null;
    const node = this.cacheInfoMap.map.get(key);
    if (!node) return null;
    node.changeAccessDate();
    this.cacheInfoMap.bringNodeToHead(node);
    return node.value;
  }

  setObjectForKey(value: V | null | undefined, key: K | null | undefined): void {
    if (key == null) return;
    const node = this.cacheInfoMap.map.get(key);
    if (value == null) {
      if (node) this.cacheInfoMap.removeNode(node);
      return;
    }
    if (node) {
      node.value = value;
      node.changeAccessDate();
      this.cacheInfoMap.bringNodeToHead(node);
    } else {
      const created = new _CacheInfoNode<K, V>(key, value);
      created.changeAccessDate();
      this.cacheInfoMap.insertNodeAtHead(created);
    }
    // Runs after the entry is stamped and at the head, so older entries are dropped before it.
    this.trimCache();
  }

  trimCache(): void {
    this.trimByCount();
    this.trimByDate();
  }

  trimByCount(): void {
    this.cacheInfoMap.trimByCount(this.maxCacheCount);
  }

  trimByDate(): void {
    // The bound is in seconds, the stamps in milliseconds: 7200 becomes 7,200,000.
    this.cacheInfoMap.trimByDate(Date.now() - this.maxCacheSecond * 1000);
  }
}
