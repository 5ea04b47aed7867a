/*
 * Serves an HTML page for one occurrence of an event. The handler finds the event and its date
 * among the catalogue's events by the ids in the path, formats the times for New York and hands
 * plain texts to `page`, which does all the escaping. A path that matches nothing gets a 404 made
 * from the same template.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue.ts';

const idParam = Type.String({ minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' });
const occurrenceParams = Type.Object(
  { portal: idParam, event: idParam, occurrence: idParam },
  { additionalProperties: false },
);

/**
 * The zone is fixed, so the text does not depend on the server's own: 23:30 UTC in winter reads
 * 6:30 PM. Both formatters are made once, as building one costs far more than using it.
 */
const campusTimes = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});
/**
 * For the end of an occurrence, which is shown without its day even when it falls after midnight.
 */
const campusClock = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/New_York',
  hour: 'numeric',
  minute: '2-digit',
});

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again: `R&B`
 * becomes `R&amp;B`.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Takes plain text and escapes it here; a caller that escaped first would make the entities
 * visible to the reader.
 */
function page(title: string, lines: string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1a1a1a; background: #f4f7f5; }
main { max-width: 36rem; margin: 0 auto; padding: 2rem 1.25rem; }
h1 { color: #046a4e; font-size: 1.6rem; margin: 0 0 1rem; }
p { font-size: 1.05rem; line-height: 1.5; margin: 0.4rem 0; }
.note { margin-top: 2rem; color: #4a4a4a; font-size: 0.95rem; border-top: 1px solid #c9d3ce; padding-top: 1rem; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p class="note">This page stands in for the organization platform.</p>
</main>
</body>
</html>
`;
}

/** The event pages of the campus organization platform, which the app's event titles link to. */
export function orgPlatformRoutes(untyped: FastifyInstance, catalogue: Catalogue): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/:portal/opportunities/:event/occurrences/:occurrence',
    { schema: { params: occurrenceParams } },
    async (request, reply) => {
      const { portal: portalId, event: eventId, occurrence: occurrenceId } = request.params;
      const event = (await catalogue.store.events(undefined)).find((candidate) => candidate.id === eventId);
      const occurrence = event?.dates.find((date) => date.id === occurrenceId);
      // Set before the lookup is judged, so the 404 page carries the same headers. The policy
      // allows inline styles and nothing else: a script, image or outside style sheet added to
      // `page` would not load until it is widened.
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('x-content-type-options', 'nosniff');
      // The portal must match too: a real event under another portal's id is a 404.
      if (!event || !occurrence || event.portal.id !== portalId)
        return reply
          .code(404)
          .send(page('No such opportunity', ['This event is not on the platform, or it has ended.']));
      // The name held in the event serves when the store has no such portal.
      const host = (await catalogue.store.portal(portalId))?.name ?? event.portal.name;
      const starts = campusTimes.format(new Date(occurrence.starts_at));
      const ends = campusClock.format(new Date(occurrence.ends_at));
      return reply.send(page(event.title, [`Hosted by ${host}`, `${starts} – ${ends}`, event.location]));
    },
  );
}
