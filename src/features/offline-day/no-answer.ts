import { DioException } from '@/data/dio-exception';

/** The call got no answer at all (no network, time limit): the service may or may not have seen it. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof DioException && error.error === undefined;
}
