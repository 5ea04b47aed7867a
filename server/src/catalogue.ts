import { easternText } from './easternTime.ts';
import { drawPicture, drawPlaceholderJpeg } from './pictures.ts';
import { ReplyCache } from './replyCache.ts';
import { generateSeed, type PictureSpec } from './seed/generate.ts';
import type { ServedEvent } from './servedRecords.ts';
import type { Store } from './store.ts';

/** The zones whose wall-clock texts a reply can carry. */
export type Zone = 'EST';

export const withEastern = <T extends { starts_at: string; ends_at: string }>(timed: T): T => ({
  ...timed,
  est_starts_at: easternText(timed.starts_at),
  est_ends_at: easternText(timed.ends_at),
});

/** The sample catalogue: what is in the database, its pictures and the replies made from it. */
export class Catalogue {
  readonly replies = new ReplyCache();
  private events = new Map<string, Promise<ServedEvent[]>>();
  private pictures = new Map<string, PictureSpec>();
  private readonly drawn = new Map<string, Buffer>();
  private placeholderJpeg: Buffer | undefined;

  constructor(
    readonly store: Store,
    private baseUrl: string,
    private readonly now: () => Date,
  ) {}

  /**
   * Seeds the week around now; `clearUsers` also forgets every user record and analytics entry.
   * `baseUrl` (kept for later seeds) is the address that picture URLs start with.
   */
  async seed({ clearUsers, baseUrl }: { clearUsers: boolean; baseUrl?: string }): Promise<void> {
    if (baseUrl !== undefined) this.baseUrl = baseUrl;
    const seed = generateSeed(this.now(), this.baseUrl);
    await this.store.loadSeed(seed, { clearUsers });
    this.pictures = new Map(seed.pictures.map((spec) => [spec.name, spec]));
    this.events = new Map();
    this.replies.clear();
  }

  /**
   * The events approved in any of `categories` (every event when undefined) with the texts of `zone`.
   * They are read from the store once per seed for each of the few category sets, so a reply that is not
   * cached costs only its projection and serialization.
   */
  servedEvents(categories: readonly string[] | undefined, zone: Zone | undefined): Promise<ServedEvent[]> {
    const key = JSON.stringify([categories, zone]);
    let served = this.events.get(key);
    if (served === undefined) {
      const events = this.events;
      served = this.store
        .events(categories && [...categories])
        .then((list) => (zone ? list.map((event) => ({ ...event, dates: event.dates.map(withEastern) })) : list));
      // A failed read is not kept, so the next request asks the store again.
      served.catch(() => events.get(key) === served && events.delete(key));
      events.set(key, served);
    }
    return served;
  }

  picture(name: string): Buffer | undefined {
    const spec = this.pictures.get(name);
    if (!spec) return undefined;
    let png = this.drawn.get(name);
    if (!png) {
      png = drawPicture(spec.kind, spec.key);
      this.drawn.set(name, png);
    }
    return png;
  }

  placeholder(): Buffer {
    this.placeholderJpeg ??= drawPlaceholderJpeg();
    return this.placeholderJpeg;
  }
}
