/*
 * Runs downloadCertificate on fake timers against a fetch that settles only when its signal
 * aborts, and checks when the address reaches the launcher.
 */
import type { TFunction } from 'i18next';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { downloadCertificate } from './certificate-download';

const address = 'https://duzirod.example/ovu-panel/download/ab12/single-certificate-update/pdf';

beforeEach(() => {
  locator.reset();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('leaves a silent web host to the browser within the five seconds a tap may still open a tab', async () => {
  // A host that takes the request and never answers.
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError'))),
      ),
  );
  const launch = vi.fn(async (_url: string) => undefined);
  registerFake(UrlLauncher, { launch });
  // Not awaited yet: the promise cannot settle until the fake clock moves.
  const done = downloadCertificate(address, 'P2 pilot certificate.pdf', ((key: string) => key) as TFunction);
  // At 3.9 s the 4 s answer limit has not fired; 200 ms more passes it, so the abort rejects the
  // fetch and the launch follows.
  await vi.advanceTimersByTimeAsync(3_900);
  expect(launch).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(200);
  await done;
  expect(launch).toHaveBeenCalledWith(address);
});
