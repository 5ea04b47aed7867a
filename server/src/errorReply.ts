import { STATUS_CODES } from 'node:http';
import type { FastifyReply } from 'fastify';

/** Every error reply has this shape: the status text and a message for people. */
export const errorBody = (status: number, message: string) => ({ error: STATUS_CODES[status] ?? 'Error', message });

export const sendError = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send(errorBody(status, message));
