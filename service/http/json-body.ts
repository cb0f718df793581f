/*
 * Reads typed values out of a JSON request body. A route calls `readJsonObject` first and passes
 * the result to the field readers, which throw an `ApiError` naming the field at the first value
 * that doesn't fit. Types aren't converted: the text "5" is no integer and "true" no boolean.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError, fieldInvalid, fieldRequired, fieldTooLong } from './api-error';
import { languageFromFlag } from './messages';
import { textLimits } from './text-limits';

export type JsonObject = Readonly<Record<string, unknown>>;

/** Checks the content type, reads the body as an object and takes over its "language" flag. */
export function readJsonObject(request: FastifyRequest): JsonObject {
  const contentType = request.headers['content-type']?.toLowerCase() ?? '';
  // Compared as a prefix because parameters may follow, as in "application/json; charset=utf-8".
  if (!contentType.startsWith('application/json')) throw new ApiError(415, 'jsonExpected');
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new ApiError(400, 'requestInvalid');
  const object = body as JsonObject;
  const language = object.language;
  // Done before the caller reads any field, so that complaints about those fields already come in
  // the chosen language.
  if (language !== undefined && language !== null) {
    if (typeof language !== 'boolean') throw fieldInvalid('language');
    request.language = languageFromFlag(language);
  }
  return object;
}

export function jsonInteger(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw fieldRequired(key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw fieldInvalid(key);
  return value;
}

export function jsonBoolean(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (value === undefined || value === null) throw fieldRequired(key);
  if (typeof value !== 'boolean') throw fieldInvalid(key);
  return value;
}

export function jsonText(body: JsonObject, key: string, maxLength: number = textLimits.other): string {
  // Only absent and null count as missing here; an empty string is returned as a value, unlike in
  // the multipart form.
  const value = jsonOptionalText(body, key, maxLength);
  if (value === undefined) throw fieldRequired(key);
  return value;
}

/** A text that may be absent or null. */
export function jsonOptionalText(
  body: JsonObject,
  key: string,
  maxLength: number = textLimits.other,
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fieldInvalid(key);
  if (value.length > maxLength) throw fieldTooLong(key, maxLength);
  return value;
}
