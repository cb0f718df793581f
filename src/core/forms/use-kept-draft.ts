import { useCallback, useEffect, useRef, useState } from 'react';
import { locator } from '@/locator';
import { FormDrafts, type DraftPlace, type DraftValues } from './form-drafts';

/** A pause in typing before the draft is written; leaving the page writes it at once. */
const draftWriteDelayMs = 400;

/**
 * Reads the kept draft once and restores it when the form is ready; from then on keeps the values
 * while they differ (after a pause, and at once when the page is hidden or left) and drops the
 * draft once they don't.
 */
export function useKeptDraft(
  place: DraftPlace,
  ready: boolean,
  current: string | undefined,
  keep: boolean,
  finished: boolean,
  restore: (values: DraftValues) => void,
) {
  const drafts = locator.get(FormDrafts);
  const [kept, setKept] = useState<{ values: DraftValues }>();
  /** The kept draft has been put into the form, or there was none: from now on the values are kept. */
  const decided = useRef(false);
  const stored = useRef(false);
  const pending = useRef<DraftValues | undefined>(undefined);
  /** The values drawn before a restore: they are not the form's any more, so they are not kept. */
  const beforeRestore = useRef<string | undefined>(undefined);
  const placeText = `${place.form}/${place.subject ?? ''}`;

  useEffect(() => {
    let live = true;
    const settle = (values: DraftValues | undefined) => {
      if (!live) return;
      // Without a draft there is nothing to draw: the form is kept from the next change on.
      if (values) setKept({ values });
      else decided.current = true;
    };
    drafts.read(place).then(settle, () => settle(undefined));
    return () => {
      live = false;
    };
  }, [placeText]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (decided.current || !kept || !ready) return;
    decided.current = true;
    stored.current = true;
    beforeRestore.current = current;
    restore(kept.values);
  }, [kept, ready, restore, current]);

  const writePending = useCallback(() => {
    const values = pending.current;
    if (!values) return;
    pending.current = undefined;
    stored.current = true;
    void drafts.write(place, values).catch(() => undefined);
  }, [placeText]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!decided.current || finished || current === undefined) return undefined;
    if (current === beforeRestore.current) return undefined;
    beforeRestore.current = undefined;
    if (!keep) {
      pending.current = undefined;
      if (stored.current) void drafts.drop(place).catch(() => undefined);
      stored.current = false;
      return undefined;
    }
    pending.current = JSON.parse(current) as DraftValues;
    const timer = setTimeout(writePending, draftWriteDelayMs);
    const onHidden = () => {
      if (document.visibilityState === 'hidden') writePending();
    };
    window.addEventListener('pagehide', writePending);
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pagehide', writePending);
      document.removeEventListener('visibilitychange', onHidden);
    };
    // Also run once the kept draft is decided on, which may leave the values as they were.
  }, [kept, ready, finished, current, keep, writePending]); // eslint-disable-line react-hooks/exhaustive-deps

  // A screen that goes with a change not yet written (a sign-out) still keeps it.
  useEffect(() => writePending, [writePending]);

  return {
    drop: () => {
      pending.current = undefined;
      stored.current = false;
      void drafts.drop(place).catch(() => undefined);
    },
  };
}
