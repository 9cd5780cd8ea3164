// Every reply of the training service is JSON, texts included ("Success" arrives as "\"Success\"").
import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .send(JSON.stringify(value ?? null));
}

/** An error that leaves the service as a JSON text with its status. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const Texts = {
  success: 'Success',
  invalidToken: 'Invalid token',
  badCredentials: 'Incorrect username or password',
  identityNotVerified: 'Identity could not be verified',
  noLinkedAccount: 'No account is linked to this login',
  internalError: 'Internal error',
  malformedBody: 'Malformed JSON body',
} as const;
