/*
 * Turns whatever a route throws into one answer shape: `rejectionFor` maps the error to a status
 * and message key, and `sendRejection` translates and sends it. An error that maps to nothing is
 * logged and answered as a 500 with a general text, so its own message stays out of the response.
 * Unknown routes take the same path with a 404.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import { translate, type MessageKey, type MessageParams } from './messages';

interface Rejection {
  readonly status: number;
  readonly key: MessageKey;
  readonly params?: MessageParams;
  readonly headers?: Readonly<Record<string, string>>;
}

function hasCode(error: unknown): error is FastifyError {
  return typeof error === 'object' && error !== null && 'code' in error;
}

function rejectionFor(error: unknown, uploadLimitBytes: number): Rejection | undefined {
  if (error instanceof ApiError) {
    return { status: error.statusCode, key: error.key, params: error.params, headers: error.headers };
  }
  if (!hasCode(error)) return undefined;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, key: 'malformedJson' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { status: 415, key: 'unsupportedContentType' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, key: 'bodyTooLarge' };
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, key: 'fileTooLarge', params: { limit: uploadLimitBytes } };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, key: 'tooManyParts' };
  }
  // Reached by codes not listed above. An error with a code but no status, such as one from the
  // database driver, counts as 500 here and so yields undefined, which gets it logged.
  const status = error.statusCode ?? 500;
  if (error instanceof SyntaxError && status === 400) return { status, key: 'malformedJson' };
  return status >= 400 && status < 500 ? { status, key: 'requestInvalid' } : undefined;
}

function sendRejection(request: FastifyRequest, reply: FastifyReply, rejection: Rejection): void {
  // The language is read at the moment of failure, so a body's "language" flag counts if it was
  // taken over before the error was thrown.
  const text = translate(rejection.key, request.language, rejection.params);
  reply.code(rejection.status);
  if (rejection.headers) reply.headers(rejection.headers);
  // HTTP requires a 401 to carry a challenge naming the scheme.
  if (rejection.status === 401) reply.header('www-authenticate', 'Bearer');
  if (request.routeOptions.config?.plainTextErrors) {
    void reply.type('text/plain; charset=utf-8').send(text);
  } else {
    void reply.send({ message: text });
  }
}

export function installErrorHandling(app: FastifyInstance, uploadLimitBytes: number): void {
  app.setErrorHandler((error, request, reply) => {
    const rejection = rejectionFor(error, uploadLimitBytes);
    if (rejection) return sendRejection(request, reply, rejection);
    console.error(error);
    return sendRejection(request, reply, { status: 500, key: 'internalError' });
  });
  app.setNotFoundHandler((request, reply) =>
    sendRejection(request, reply, { status: 404, key: 'routeNotFound' }),
  );
}
