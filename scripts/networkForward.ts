// Lets a phone reach pieces that listen on loopback: each port on the network address passes its
// connections on to the same port on loopback, bytes unchanged, so every piece's own checks still apply.
import { connect, createServer, type Server, type Socket } from 'node:net';

export type Forwarding = { stop(): Promise<void> };

export async function forwardPorts(host: string, target: string, ports: readonly number[]): Promise<Forwarding> {
  const sockets = new Set<Socket>();
  const servers: Server[] = [];
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  const stop = async () => {
    for (const socket of sockets) socket.destroy();
    await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
  };
  try {
    for (const port of ports) {
      const server = createServer((incoming) => {
        const outgoing = connect(port, target);
        keep(incoming);
        keep(outgoing);
        incoming.once('error', () => outgoing.destroy());
        outgoing.once('error', () => incoming.destroy());
        incoming.pipe(outgoing).pipe(incoming);
      });
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      });
      servers.push(server);
    }
  } catch (error) {
    await stop();
    throw new Error(`Cannot listen on ${host}: ${(error as Error).message}`);
  }
  return { stop };
}
