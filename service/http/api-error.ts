import type { MessageKey, MessageParams } from './messages';

/** A rejection the client is meant to see: a 4xx status and a message in the request's language. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly key: MessageKey,
    readonly params: MessageParams = {},
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(key);
    this.name = 'ApiError';
  }
}

export const badRequest = (key: MessageKey, params?: MessageParams): ApiError =>
  new ApiError(400, key, params);

export const fieldRequired = (field: string): ApiError => badRequest('fieldRequired', { field });

export const fieldInvalid = (field: string): ApiError => badRequest('fieldInvalid', { field });

export const fieldTooLong = (field: string, max: number): ApiError =>
  badRequest('fieldTooLong', { field, max });
