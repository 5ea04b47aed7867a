import { request } from 'node:http';

export type OversizedReply = { status: number; connection: string | undefined; body: string };

/**
 * Sends the whole body as a client does that does not wait for an early reply, and gives the reply;
 * fails when the connection breaks first (a reset, or a write into a closed connection).
 */
export function sendWhole(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: Buffer,
): Promise<OversizedReply> {
  return new Promise((resolve, reject) => {
    let reply: OversizedReply | undefined;
    const sent = request(url, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        reply = { status: response.statusCode ?? 0, connection: response.headers.connection, body: text };
      });
    });
    sent.on('error', reject);
    sent.on('close', () => (reply ? resolve(reply) : reject(new Error('the connection closed without a reply'))));
    sent.end(body);
  });
}
