/*
 * Lets a signed-in user change their own record. The hook checks the token against the uid of the
 * query before the body is read; then the schema admits one kind of change, and the handler
 * applies it and returns the record as stored afterwards. The store is reached only once both
 * checks have passed.
 */
import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SignInServiceError, type TokenVerifier } from '../auth.ts';
import { sendError } from '../errorReply.ts';
import type { Store } from '../store.ts';
import { storedTextFormat } from '../storedText.ts';

const id = Type.String({ minLength: 1, maxLength: 128, format: storedTextFormat });

const reminder = Type.Object(
  {
    eventId: id,
    occurrenceId: Type.Optional(id),
    minBefore: Type.Integer({ minimum: 1, maximum: 2147483647 }),
  },
  { additionalProperties: false },
);

// One change per request: either the fields of $set or one reminder of $addToSet.
const bodySchema = Type.Object(
  {
    $set: Type.Optional(
      Type.Object(
        {
          uid: id,
          // A union would be checked as anyOf, with one error per branch.
          fcm: Type.Optional(
            Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 4096, format: storedTextFormat }),
          ),
          lastSeen: Type.Optional(Type.String({ format: 'date-time', maxLength: 40 })),
        },
        { additionalProperties: false },
      ),
    ),
    $addToSet: Type.Optional(Type.Object({ eventNotifications: reminder }, { additionalProperties: false })),
  },
  { additionalProperties: false, minProperties: 1, maxProperties: 1 },
);

const userQuery = Type.Object({ uid: id }, { additionalProperties: false });

export function userRoutes(untyped: FastifyInstance, store: Store, verifyToken: TokenVerifier): void {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Runs when the request arrives, before its body is read or parsed, so a caller without a valid token
  // gets 401 whatever it sends and learns nothing about its input.
  const requireOwnToken = async (request: FastifyRequest, reply: FastifyReply) => {
    // A missing header becomes an empty text, which does not match, so it ends in the same 401 as
    // a malformed one.
    const match = /^Bearer ([^\s]+)$/.exec(request.headers.authorization ?? '');
    let uid: string | undefined;
    try {
      uid = match?.[1] ? await verifyToken(match[1]) : undefined;
    } catch (error) {
      // Only a failure to reach the sign-in service becomes a 503; any other error goes on to
      // Fastify's error handling.
      if (!(error instanceof SignInServiceError)) throw error;
      request.log.error({ err: error }, 'token check failed');
      return sendError(reply, 503, 'The sign-in service could not be reached.');
    }
    // The query is parsed but not yet checked against the schema here, hence the unknown type. A
    // repeated uid arrives as a list and equals no token's uid.
    const wanted = (request.query as { uid?: unknown }).uid;
    // The test for undefined is needed: with neither a token nor a uid in the query, both sides
    // would be undefined and equal.
    if (uid === undefined || uid !== wanted) {
      return sendError(
        reply.header('www-authenticate', 'Bearer'),
        401,
        'A valid ID token of the user named by uid is required.',
      );
    }
  };

  app.put(
    '/user',
    { onRequest: requireOwnToken, schema: { querystring: userQuery, body: bodySchema } },
    async (request, reply) => {
      const { uid } = request.query;
      // The schema asks for exactly one member, so one of these is set and the other undefined.
      const { $set: fields, $addToSet: added } = request.body;
      if (fields) {
        // The token was compared with the query's uid only, so the one in the body must be tied to
        // it here.
        if (fields.uid !== uid) return sendError(reply, 400, 'body/$set/uid must equal the uid of the query');
        // A well-formed date-time may still be no date to JavaScript: for the leap second 23:59:60
        // `Date.parse` gives NaN.
        if (fields.lastSeen !== undefined && !Number.isFinite(Date.parse(fields.lastSeen))) {
          return sendError(reply, 400, 'body/$set/lastSeen must be a date-time text');
        }
        // A null `fcm` is passed on as null, while a missing one leaves the key out, so the store
        // can tell the two apart. A body with only the uid passes an empty object.
        await store.setUserFields(uid, {
          ...('fcm' in fields ? { fcm: fields.fcm ?? null } : {}),
          ...(fields.lastSeen !== undefined ? { lastSeen: fields.lastSeen } : {}),
        });
      } else if (added) {
        await store.addReminder(uid, added.eventNotifications);
      }
      return { user: await store.user(uid) };
    },
  );
}
