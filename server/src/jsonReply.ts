import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  acceptedEncoding,
  compress,
  markCoded,
  minCompressedBytes,
  varyOnEncoding,
  type Effort,
  type Encoding,
} from './compression.ts';

const jsonType = 'application/json; charset=utf-8';

/**
 * A JSON reply as bytes, made once; each coding of it is compressed the first time a client asks for it,
 * so a kept reply costs no encoding or compression per request.
 */
export class JsonReply {
  readonly body: Buffer;
  private readonly encoding = new Map<Encoding, Promise<Buffer>>();
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(
    json: string | Buffer,
    private readonly effort: Effort,
  ) {
    this.body = typeof json === 'string' ? Buffer.from(json) : json;
  }

  private codingFor(acceptEncoding: string | undefined): Encoding | undefined {
    return this.body.length < minCompressedBytes ? undefined : acceptedEncoding(acceptEncoding);
  }

  /** The body to send for this Accept-Encoding, and its coding. */
  async bytesFor(acceptEncoding: string | undefined): Promise<{ bytes: Buffer; encoding?: Encoding }> {
    const encoding = this.codingFor(acceptEncoding);
    if (encoding === undefined) return { bytes: this.body };
    let bytes = this.encoding.get(encoding);
    if (bytes === undefined) {
      bytes = compress(this.body, encoding, this.effort).then((compressed) => {
        this.encoded.set(encoding, compressed);
        return compressed;
      });
      // A failed compression is not kept, so the next request tries again.
      bytes.catch(() => this.encoding.delete(encoding));
      this.encoding.set(encoding, bytes);
    }
    return { bytes: await bytes, encoding };
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const { bytes, encoding } = await this.bytesFor(request.headers['accept-encoding']);
    return write(reply, bytes, encoding);
  }

  /** Sends the reply at once when its bytes for this request are made; false when they are not yet. */
  sendIfMade(request: FastifyRequest, reply: FastifyReply): boolean {
    const encoding = this.codingFor(request.headers['accept-encoding']);
    const bytes = encoding === undefined ? this.body : this.encoded.get(encoding);
    if (bytes === undefined) return false;
    write(reply, bytes, encoding);
    return true;
  }
}

function write(reply: FastifyReply, bytes: Buffer, encoding: Encoding | undefined): FastifyReply {
  reply.header('content-type', jsonType);
  varyOnEncoding(reply);
  if (encoding !== undefined) reply.header('content-encoding', encoding);
  markCoded(reply);
  return reply.send(bytes);
}
