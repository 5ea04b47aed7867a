import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// What the stand-ins' own HTTP servers share: listening on loopback and reading a bounded body.

export type ListeningServer = { url: string; stop(): Promise<void> };

/** Listens on `host`:`port` (0 picks a free one); stopping also ends the open connections. */
export async function listen(server: Server, host: string, port: number): Promise<ListeningServer> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    stop: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

// What an oversized request may still send, read and dropped, before its connection is cut.
const discardLimit = 64 * 1024 * 1024;

/**
 * The whole body, refused with `tooLarge()` once it passes `limit` bytes. The refusal waits until the
 * client has sent the rest, which is read and dropped, and its reply closes the connection: a connection
 * ended while the client still sends reaches it as a reset, before it reads the reply.
 */
export function readBody(
  request: IncomingMessage,
  response: ServerResponse,
  limit: number,
  tooLarge: () => Error,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let oversized = Number(request.headers['content-length'] ?? 0) > limit;
    let refused = false;
    const refuse = () => {
      if (refused) return;
      refused = true;
      response.setHeader('connection', 'close');
      reject(tooLarge());
    };
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (!oversized && size > limit) {
        oversized = true;
        chunks.length = 0;
      }
      if (!oversized) chunks.push(chunk);
      else if (size > limit + discardLimit) refuse();
    });
    request.on('end', () => (oversized ? refuse() : resolve(Buffer.concat(chunks))));
    request.on('error', reject);
  });
}
