/** Serialized catalogue replies by request; the catalogue only changes when it is seeded anew. */
export class ReplyCache {
  private readonly replies = new Map<string, string>();
  private generation = 0;

  constructor(private readonly limit = 256) {}

  async get(key: string, make: () => Promise<unknown>): Promise<string> {
    const cached = this.replies.get(key);
    if (cached !== undefined) return cached;
    const generation = this.generation;
    const body = JSON.stringify(await make());
    // A reply made from the catalogue before a new seed is not kept.
    if (generation !== this.generation) return body;
    // Query texts come from outside, so the oldest entry goes once the limit is reached.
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
  }
}
