/*
 * Plays scripted waits and byte reports against a Deadline on fake timers and checks whether its
 * signal ends up aborted. The limits live in one shared, mutable object that a Deadline reads
 * whenever it restarts its timer, so they are shortened before each test and put back after it.
 */
import { Deadline, timeLimits } from './deadline';

const standardLimits = { ...timeLimits };
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(timeLimits, { answerMs: 200, uploadStallMs: 300 });
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(timeLimits, standardLimits);
});

type Step = ['wait', number] | ['sent', number];
const total = 1000;

/**
 * The steps run in order on the fake clock. An upload that reports 100 bytes at 250 ms gets a
 * fresh 300 ms and aborts at 550 ms.
 */
function run(upload: boolean, steps: Step[]): boolean {
  const deadline = new Deadline(upload);
  for (const [kind, value] of steps) {
    if (kind === 'wait') vi.advanceTimersByTime(value);
    else deadline.bytesMoved(value, total);
  }
  // Clearing stops a pending timer but does not undo an abort, so the result can still be read
  // afterwards.
  deadline.clear();
  return deadline.signal.aborted;
}

describe('a deadline', () => {
  it.each<[string, boolean, Step[], boolean]>([
    ['a call within its answer limit', false, [['wait', 199]], false],
    ['a call past its answer limit', false, [['wait', 200]], true],
    // Progress of a JSON body does not stretch its one limit.
    [
      'a call whose body reports progress',
      false,
      [
        ['wait', 150],
        ['sent', 10],
        ['wait', 60],
      ],
      true,
    ],
    [
      'an upload whose bytes keep moving, long past both limits',
      true,
      [
        ...Array.from({ length: 10 }, (_, n): Step[] => [
          ['wait', 250],
          ['sent', (n + 1) * 90],
        ]).flat(),
        ['sent', total],
        ['wait', 150],
      ],
      false,
    ],
    [
      'an upload whose bytes stop moving',
      true,
      [
        ['wait', 250],
        ['sent', 100],
        ['wait', 300],
      ],
      true,
    ],
    [
      'an upload all out, answered in time',
      true,
      [
        ['sent', total],
        ['wait', 199],
      ],
      false,
    ],
    [
      'an upload all out, with no answer in time',
      true,
      [
        ['sent', total],
        ['wait', 200],
      ],
      true,
    ],
  ])('for %s: aborted %s', (_name, upload, steps, aborted) => {
    expect(run(upload, steps)).toBe(aborted);
  });
});
