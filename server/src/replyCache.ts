import { JsonReply } from './jsonReply.ts';

/**
 * Catalogue replies by request (by its normal form, so that equal requests share one entry), kept as bytes
 * with their compressed forms; the catalogue only changes when it is seeded anew. A reply is kept from the
 * second time its request comes, so one-off queries never fill the cache (kept, each would live long enough
 * to burden the collector); the entry used longest ago goes first, so the app's own requests stay while
 * varied ones come and go.
 */
export class ReplyCache {
  private readonly replies = new Map<string, JsonReply>();
  // Requests seen once, the oldest dropped first beyond the limit.
  private readonly seenOnce = new Set<string>();
  // Request URLs whose reply is kept, by the key of their normal form; a URL sent again is answered from
  // here without reading its query anew.
  private readonly keyOfUrl = new Map<string, string>();
  private generation = 0;

  constructor(private readonly limit = 256) {}

  /**
   * The reply for `key`, made from the JSON (text or bytes) `make` gives when it is not kept. `url`, the request as
   * sent, is remembered for `kept` once the reply is kept; only a URL whose query passed the route's checks
   * may be given.
   */
  async get(key: string, make: () => Promise<string | Buffer>, url?: string): Promise<JsonReply> {
    const cached = this.replies.get(key);
    if (cached !== undefined) {
      this.replies.delete(key);
      this.replies.set(key, cached);
      if (url !== undefined && !this.keyOfUrl.has(url)) {
        if (this.keyOfUrl.size >= 4 * this.limit) this.keyOfUrl.delete(this.keyOfUrl.keys().next().value!);
        this.keyOfUrl.set(url, key);
      }
      return cached;
    }
    const generation = this.generation;
    const text = await make();
    // A reply made from the catalogue before a new seed is not kept.
    if (generation !== this.generation) return new JsonReply(text, 'fast');
    if (!this.seenOnce.delete(key)) {
      if (this.seenOnce.size >= 4 * this.limit) this.seenOnce.delete(this.seenOnce.values().next().value!);
      this.seenOnce.add(key);
      return new JsonReply(text, 'fast');
    }
    // Queries come from outside, so the least recently used entry goes once the limit is reached.
    if (this.replies.size >= this.limit) {
      const oldest = this.replies.keys().next();
      if (!oldest.done) this.replies.delete(oldest.value);
    }
    const kept = new JsonReply(text, 'smallest');
    this.replies.set(key, kept);
    return kept;
  }

  /** The kept reply of a request URL seen before, or undefined. */
  kept(url: string): JsonReply | undefined {
    const key = this.keyOfUrl.get(url);
    const kept = key === undefined ? undefined : this.replies.get(key);
    if (kept !== undefined) {
      this.replies.delete(key!);
      this.replies.set(key!, kept);
    }
    return kept;
  }

  clear(): void {
    this.generation++;
    this.replies.clear();
    this.seenOnce.clear();
    this.keyOfUrl.clear();
  }
}
