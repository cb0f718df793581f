/*
 * Follows a screen wake lock through the life of the hook that asks for it: taken on mount, asked
 * for again when the page returns, released on unmount. A fake API keeps a set of the locks not
 * yet released, and the tests change the document's visibility by hand, flushing after each step
 * so that pending promises settle.
 */
import { act, renderHook } from '@testing-library/react';
import { useScreenWakeLock } from './use-screen-wake-lock';

/** A wake lock API that hands out sentinels and counts what is held. */
function aWakeLock({ refuse = false } = {}) {
  const held = new Set<WakeLockSentinel>();
  const request = vi.fn(async () => {
    if (refuse) throw new DOMException('Not allowed', 'NotAllowedError');
    // The hook reads `released` on this same object to decide whether to ask again, so release
    // must change it in place.
    const sentinel = {
      released: false,
      release: vi.fn(async () => {
        sentinel.released = true;
        held.delete(sentinel as unknown as WakeLockSentinel);
      }),
    };
    held.add(sentinel as unknown as WakeLockSentinel);
    return sentinel as unknown as WakeLockSentinel;
  });
  return { target: { wakeLock: { request } as unknown as WakeLock }, request, held };
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A timer fires after the promise callbacks already queued, so the hook has stored or released its
 * lock by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve)));

// The visibility is set on the shared document and would otherwise carry over into the next test.
afterEach(() => setVisibility('visible'));

describe('useScreenWakeLock', () => {
  it('holds the screen on while shown, asks again when the page is back, and lets go at the end', async () => {
    const { target, request, held } = aWakeLock();
    const { unmount } = renderHook(() => useScreenWakeLock(target));
    await flush();
    expect(held.size).toBe(1);

    // The browser drops the lock of a hidden page by itself.
    for (const sentinel of held) await sentinel.release();
    setVisibility('hidden');
    await flush();
    // The hidden event also reaches the hook, which asks only while the page is visible, so the
    // count stays at 1.
    expect(request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
    expect(held.size).toBe(1);

    unmount();
    await flush();
    expect(held.size).toBe(0);
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock that arrives after the screen has gone', async () => {
    const { target, held } = aWakeLock();
    const { unmount } = renderHook(() => useScreenWakeLock(target));
    // Unmounts before the request's promise settles, so the lock arrives at a hook that has ended
    // and must be released on arrival.
    unmount();
    await flush();
    expect(held.size).toBe(0);
  });

  it.each([
    ['the API is missing', { wakeLock: undefined } as unknown as Pick<Navigator, 'wakeLock'>],
    ['the browser refuses', aWakeLock({ refuse: true }).target],
  ])('does nothing when %s', async (_name, target) => {
    // Nothing is asserted: the case passes as long as mounting, returning to the page and
    // unmounting throw no error.
    const { unmount } = renderHook(() => useScreenWakeLock(target));
    await flush();
    setVisibility('visible');
    await flush();
    unmount();
  });
});
