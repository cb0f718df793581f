import { useCallback, useRef, useState, type PointerEvent } from 'react';

/** The slide of the intro's button: 350 ms with an ease-in curve. */
const slideTransition = 'transform 350ms ease-in';
const settleTransition = 'transform 250ms ease-out';

/**
 * A horizontal pager: swipes follow the finger and settle on the nearest page; `next()` slides one
 * page and reports `sliding` until the slide has ended.
 */
export function useSlider(pageCount: number) {
  const [page, setPage] = useState(0);
  const [sliding, setSliding] = useState(false);
  // Undefined means no drag. That differs from a drag of 0 px, which already switches the
  // transition off.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [transition, setTransition] = useState(slideTransition);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);

  const goTo = useCallback(
    (target: number, how: string) => {
      const next = Math.max(0, Math.min(pageCount - 1, target));
      setTransition(how);
      // An unchanged page must not set `sliding`: a track that does not move ends no transition,
      // so nothing would clear it again.
      if (next !== page) {
        setSliding(true);
        setPage(next);
      }
    },
    [page, pageCount],
  );

  const next = useCallback(() => {
    if (!sliding) goTo(page + 1, slideTransition);
  }, [goTo, page, sliding]);

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (sliding) return;
      start.current = { x: event.clientX, width: event.currentTarget.clientWidth };
      // Keeps the moves and the release coming to the track when the finger leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (start.current) setDrag(event.clientX - start.current.x);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const begun = start.current;
      start.current = undefined;
      setDrag(undefined);
      if (!begun) return;
      const moved = event.clientX - begun.x;
      const threshold = begun.width * 0.2;
      // On a track 400 px wide the threshold is 80: a move of -100 goes to the next page, one of
      // exactly -80 settles back.
      goTo(moved < -threshold ? page + 1 : moved > threshold ? page - 1 : page, settleTransition);
    },
    onPointerCancel: () => {
      start.current = undefined;
      setDrag(undefined);
    },
    onTransitionEnd: () => setSliding(false),
  };

  // Page 2 dragged 30 px to the left gives -200% + -30px, without a transition so that the track
  // keeps up with the finger.
  const trackStyle = {
    transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`,
    transition: drag === undefined ? transition : 'none',
  };

  return {
    page,
    sliding,
    next,
    goTo: (target: number) => goTo(target, settleTransition),
    handlers,
    trackStyle,
  };
}
