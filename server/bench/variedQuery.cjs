// A different valid query per request with the same reply: the field list gains a path that names nothing,
// so no two requests share a reply-cache entry.
module.exports = (request) => ({
  ...request,
  path: `${request.path},portal.v${Math.random().toString(36).slice(2, 12)}`,
});
