// The preview page's first script: it sends the app's start-up requests while the bundle downloads and
// keeps each reply's body whole, so the app reads it at once instead of after its own evaluation.
import { startupQueries } from '../src/events/startupQueries';
import { pageRepliesGlobal } from '../src/platform/pageReplies.types';

// The browser runs the Android variant.
export function startupAddresses(backendUrl: string): string[] {
  return startupQueries(false).map((pathAndQuery) => backendUrl + pathAndQuery);
}

export function startupPageScript(addresses: readonly string[]): string {
  return `(function () {
  var replies = (window[${JSON.stringify(pageRepliesGlobal)}] = {});
  ${JSON.stringify(addresses)}.forEach(function (address) {
    var reply = fetch(address).then(function (response) {
      return response.blob().then(function (body) {
        return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
      });
    });
    reply.catch(function () {});
    replies[address] = reply;
  });
})();`;
}

// Puts the script ahead of the bundle's deferred scripts.
export function withStartupScript(html: string, script: string): string {
  if (!html.includes('</head>')) throw new Error('the preview page has no head for the start-up script');
  return html.replace('</head>', `<script id="startup-requests">${script}</script></head>`);
}
