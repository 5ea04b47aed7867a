import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// Listening on loopback for a stand-in whose HTTP server is made by a library.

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
