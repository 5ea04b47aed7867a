/**
 * Serialized catalogue replies by request (by its normal form, so that equal requests share one entry);
 * the catalogue only changes when it is seeded anew. A reply is kept from the second time its request comes,
 * so one-off queries never fill the cache (kept, each would live long enough to burden the collector); the
 * entry used longest ago goes first, so the app's own requests stay while varied ones come and go.
 */
export class ReplyCache {
  private readonly replies = new Map<string, string>();
  // Requests seen once, the oldest dropped first beyond the limit.
  private readonly seenOnce = new Set<string>();
  private generation = 0;

  constructor(private readonly limit = 256) {}

  /** The reply for `key`, made by `make` (JSON text) when it is not kept. */
  async get(key: string, make: () => Promise<string>): Promise<string> {
    const cached = this.replies.get(key);
    if (cached !== undefined) {
      this.replies.delete(key);
      this.replies.set(key, cached);
      return cached;
    }
    const generation = this.generation;
    const body = await make();
    // A reply made from the catalogue before a new seed is not kept.
    if (generation !== this.generation) return body;
    if (!this.seenOnce.delete(key)) {
      if (this.seenOnce.size >= 4 * this.limit) this.seenOnce.delete(this.seenOnce.values().next().value!);
      this.seenOnce.add(key);
      return body;
    }
    // Queries come from outside, so the least recently used entry goes once the limit is reached.
    if (this.replies.size >= this.limit) {
      const oldest = this.replies.keys().next();
      if (!oldest.done) this.replies.delete(oldest.value);
    }
    this.replies.set(key, body);
    return body;
  }

  clear(): void {
    this.generation++;
    this.replies.clear();
    this.seenOnce.clear();
  }
}
