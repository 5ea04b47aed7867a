import { drawPicture, drawPlaceholderJpeg } from './pictures.ts';
import { ReplyCache } from './replyCache.ts';
import { generateSeed, type PictureSpec } from './seed/generate.ts';
import type { Store } from './store.ts';

/** The sample catalogue: what is in the database, its pictures and the replies made from it. */
export class Catalogue {
  readonly replies = new ReplyCache();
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
    this.replies.clear();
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
