import { STATUS_CODES } from 'node:http';
import { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Type } from 'typebox';

/** The body of every 4xx and 5xx answer. */
export const ErrorBody = Type.Object({
  error: Type.String({ description: 'the HTTP reason phrase' }),
  message: Type.String({ description: 'what went wrong, in words for a developer' }),
});

/** A refusal that a handler or hook raises on purpose; its message goes to the client as is. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly headers: Record<string, string>;

  constructor(statusCode: number, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.headers = headers;
  }
}

function errorBody(statusCode: number, message: string): { error: string; message: string } {
  return { error: STATUS_CODES[statusCode] ?? 'Error', message };
}

// Clearer wording for the framework's most common refusals; its other messages are kept.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Content-Type must be application/json',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The JSON body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
};

function clientMessage(error: FastifyError, statusCode: number, bodyLimit: number): string {
  if (statusCode === 413) return `The request body is larger than ${bodyLimit} bytes`;
  return FRAMEWORK_MESSAGES[error.code] ?? error.message;
}

/** Maps every failure to the JSON error body: 4xx say why, 5xx are logged in full and say nothing. */
export function installErrorHandling(app: FastifyInstance, bodyLimit: number): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode;
    if (status === undefined || status < 400 || status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(500, 'The service failed to answer this request'));
    }
    const message = clientMessage(error, status, bodyLimit);
    request.log.info({ statusCode: status, reason: message }, 'request refused');
    if (error instanceof HttpError) reply.headers(error.headers);
    return reply.code(status).send(errorBody(status, message));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0];
    return reply.code(404).send(errorBody(404, `No route for ${request.method} ${path}`));
  });
}

/** Errors the router raises before any route or error handler runs (a malformed path escape). */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  request.log.info({ statusCode: status, reason: error.message }, 'request refused');
  reply.code(status).send(errorBody(status, error.message));
}
