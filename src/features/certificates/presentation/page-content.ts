import { AsyncContent } from '@/core/widgets/async-view';
import type { CertificatesState } from '../bloc/certificates-state';
import type { EducatorCertificateState } from '../bloc/educator-certificate-state';
import type { Certificate } from '../model/remote/certificate';
import type { EducatorCertificate } from '../model/remote/educator-certificate';
import type { SingleLevel } from '../model/remote/single-level';

/**
 * What the body shows: nothing at all before the first answer and after a failure (no message,
 * no retry: the next visit fetches again), progress while loading, the list on success.
 */
export function certificatesContent(
  state: CertificatesState,
): AsyncContent<readonly Certificate[]> | undefined {
  return state.match<AsyncContent<readonly Certificate[]> | undefined>({
    initial: () => undefined,
    loading: () => AsyncContent.progress,
    success: ({ certificates }) => AsyncContent.content(certificates),
    failure: () => undefined,
  });
}

export interface EducatorPageValue {
  readonly singleLevel: SingleLevel;
  readonly educatorCertificates: readonly EducatorCertificate[];
}

/** As above; here "nothing" takes the app bar and the add button with it. */
export function educatorContent(
  state: EducatorCertificateState,
): AsyncContent<EducatorPageValue> | undefined {
  return state.match<AsyncContent<EducatorPageValue> | undefined>({
    initial: () => undefined,
    loading: () => AsyncContent.progress,
    success: (value) => AsyncContent.content(value),
    failure: () => undefined,
  });
}
