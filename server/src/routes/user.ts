/*
 * Lets a signed-in user change their own record, either by setting fields or by adding one event
 * reminder. The hook ties the bearer token to the uid of the query before the schemas run, the
 * handler then ties a uid in the body to that same query, and the reply carries the record as read
 * back after the write.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendReminder } from '../../../src/net/records.ts';
import { SignInServiceError, type TokenVerifier } from '../auth.ts';
import { sendError } from '../errorReply.ts';
import type { Store } from '../store.ts';
import { storedTextFormat } from '../storedText.ts';

const id = { type: 'string', minLength: 1, maxLength: 128, format: storedTextFormat } as const;

/**
 * Exactly one of the two operators may be present, which is why the handler can treat a body
 * without $set as an $addToSet. The largest minBefore is the highest signed 32-bit integer.
 */
const bodySchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  maxProperties: 1,
  properties: {
    $set: {
      type: 'object',
      additionalProperties: false,
      required: ['uid'],
      properties: {
        uid: id,
        fcm: { type: ['string', 'null'], maxLength: 4096, format: storedTextFormat },
        lastSeen: { type: 'string', format: 'date-time', maxLength: 40 },
      },
    },
    $addToSet: {
      type: 'object',
      additionalProperties: false,
      required: ['eventNotifications'],
      properties: {
        eventNotifications: {
          type: 'object',
          additionalProperties: false,
          required: ['eventId', 'minBefore'],
          properties: {
            eventId: id,
            occurrenceId: id,
            minBefore: { type: 'integer', minimum: 1, maximum: 2147483647 },
          },
        },
      },
    },
  },
} as const;

type UserBody =
  | { $set: { uid: string; fcm?: string | null; lastSeen?: string } }
  | { $addToSet: { eventNotifications: BackendReminder } };

type UserRoute = { Querystring: { uid: string }; Body: UserBody };

export function userRoutes(app: FastifyInstance, store: Store, verifyToken: TokenVerifier): void {
  // Runs when the request arrives, before its body is read or parsed, so a caller without a valid token
  // gets 401 whatever it sends and learns nothing about its input.
  const requireOwnToken = async (request: FastifyRequest, reply: FastifyReply) => {
    // A missing header or another scheme gives no match, so uid stays undefined and the caller
    // gets 401 without a call to verifyToken.
    const match = /^Bearer ([^\s]+)$/.exec(request.headers.authorization ?? '');
    let uid: string | undefined;
    try {
      uid = match?.[1] ? await verifyToken(match[1]) : undefined;
    } catch (error) {
      // Only a failure of the sign-in service becomes a 503; any other error goes on to Fastify's
      // error handling.
      if (!(error instanceof SignInServiceError)) throw error;
      request.log.error({ err: error }, 'token check failed');
      return sendError(reply, 503, 'The sign-in service could not be reached.');
    }
    const wanted = (request.query as { uid?: unknown }).uid;
    // The query is not validated yet, so its uid may be missing. The test for undefined keeps a
    // missing token uid from equalling a missing query uid.
    if (uid === undefined || uid !== wanted) {
      return sendError(
        reply.header('www-authenticate', 'Bearer'),
        401,
        'A valid ID token of the user named by uid is required.',
      );
    }
  };

  app.put<UserRoute>(
    '/user',
    {
      onRequest: requireOwnToken,
      schema: {
        querystring: { type: 'object', additionalProperties: false, required: ['uid'], properties: { uid: id } },
        body: bodySchema,
      },
    },
    async (request, reply) => {
      const { uid } = request.query;
      const body = request.body;
      if ('$set' in body) {
        const fields = body.$set;
        if (fields.uid !== uid) return sendError(reply, 400, 'body/$set/uid must equal the uid of the query');
        // RFC 3339 allows a leap second such as 23:59:60Z, which Date.parse turns into NaN, so the
        // format alone does not prove the text usable.
        if (fields.lastSeen !== undefined && !Number.isFinite(Date.parse(fields.lastSeen))) {
          return sendError(reply, 400, 'body/$set/lastSeen must be a date-time text');
        }
        // Only fields that were sent become keys. An fcm of null is passed on as null, while an
        // omitted fcm leaves no key at all.
        await store.setUserFields(uid, {
          ...('fcm' in fields ? { fcm: fields.fcm ?? null } : {}),
          ...(fields.lastSeen !== undefined ? { lastSeen: fields.lastSeen } : {}),
        });
      } else {
        await store.addReminder(uid, body.$addToSet.eventNotifications);
      }
      return { user: await store.user(uid) };
    },
  );
}
