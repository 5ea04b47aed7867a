// Serves the exported web preview: its files (sent pre-compressed where the build compressed them), and the
// page for every other app address, so that a reload or a link reaches the app's own router.
import { createServer, type Server } from 'node:http';
import { basename } from 'node:path';
import sirv from 'sirv';

// The export names bundles and assets after a hash of their content, so a name never changes meaning.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
/**
 * A year in seconds; immutable also spares revalidation on reload.
 */
const immutable = 'public, max-age=31536000, immutable';

export function cacheControlFor(path: string): string {
  return hashedName.test(basename(path)) ? immutable : 'no-cache';
}

const servedMethods = ['GET', 'HEAD'];
// Names of the kinds of file a web export holds. Only such a path is a file: an app address may end in a
// backend id with a dot in it, and gets the page.
const fileName = /\.(html?|m?js|css|map|json|txt|xml|ico|png|jpe?g|gif|webp|svg|ttf|otf|woff2?|wasm)$/i;

export function serveWeb(root: string, host: string, port: number): Promise<Server> {
  const files = sirv(root, {
    brotli: true,
    gzip: true,
    setHeaders: (response, path) => response.setHeader('Cache-Control', cacheControlFor(path)),
  });
  const server = createServer((request, response) => {
    if (!servedMethods.includes(request.method ?? '')) {
      response.writeHead(405, { Allow: servedMethods.join(', '), 'Content-Length': 0 }).end();
      return;
    }
    files(request, response, () => {
      if (fileName.test(new URL(request.url ?? '/', 'http://preview').pathname)) {
        response.writeHead(404, { 'Content-Length': 0 }).end();
        return;
      }
      request.url = '/';
      files(request, response);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
