/**
 * How much strict reading costs over a plain JSON.parse of the same answer text:
 * 3000 full flights and 3000 history lines, JSON text → parseJsonStrict → readList.
 * Goals: at most 3× for the flights and 2× for the history.
 */
import { parseJsonStrict } from '../src/core/json/strict-json';
import { readList } from '../src/core/records/record';
import { Flight } from '../src/features/flights/model/remote/flight';
import { aFlightHistoryJson, aFlightJson } from '../src/test/flight-fixtures';
import { FlightHistory } from '../src/features/flights/model/remote/flight-history';

/**
 * Number of elements in each text, so both timed texts and the checks below work on lists of this
 * length.
 */
const elementCount = 3000;
const warmUpRounds = 15;
const measuredRounds = 25;

interface Case {
  readonly label: string;
  readonly text: string;
  readonly read: (element: unknown) => unknown;
  readonly goal: number;
}

/**
 * Index 0 gives id 48000, qNumber 1 and start 07:00; index 13 gives 48013, 14 and 08:00. The
 * checks below search this text for the first id and for qNumber 1, so changing either formula
 * means changing them too.
 */
const flightsText = JSON.stringify(
  Array.from({ length: elementCount }, (_, i) =>
    aFlightJson({
      id: 48_000 + i,
      qNumber: (i % 40) + 1,
      plannedStartTime: `${String(7 + (i % 12)).padStart(2, '0')}:00`,
      createdOn: `2024-04-30T18:${String(i % 60).padStart(2, '0')}:17.${String(i % 1000).padStart(3, '0')}`,
    }),
  ),
);
const historyText = JSON.stringify(
  Array.from({ length: elementCount }, (_, i) =>
    aFlightHistoryJson({ date: `${String((i % 28) + 1).padStart(2, '0')}.05.2024`, pilotName: `Pilot ${i}` }),
  ),
);

const cases: readonly Case[] = [
  { label: `${elementCount} flights`, text: flightsText, read: Flight.fromJson, goal: 3 },
  { label: `${elementCount} history lines`, text: historyText, read: FlightHistory.fromJson, goal: 2 },
];

/**
 * Sorts a copy, since sort would reorder the caller's array. With 25 samples the middle is index
 * 12; an even count averages the two middle values.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * The clock stops before the result is looked at, so the check costs the sample nothing. Only
 * undefined is refused; an empty list would pass.
 */
function timeOnce(run: () => unknown): number {
  const start = performance.now();
  const result = run();
  const elapsed = performance.now() - start;
  if (result === undefined) throw new Error('nothing was read');
  return elapsed;
}

/** Plain and strict rounds alternate so that drift in the machine's speed hits both alike. */
function measure({ text, read }: Case): { plain: number; strict: number } {
  const plain = () => JSON.parse(text) as unknown;
  const strict = () => readList(parseJsonStrict(text), read);
  // These timings are thrown away: they give the engine time to optimise both paths before the
  // samples that count.
  for (let i = 0; i < warmUpRounds; i++) {
    timeOnce(plain);
    timeOnce(strict);
  }
  const plainSamples: number[] = [];
  const strictSamples: number[] = [];
  for (let i = 0; i < measuredRounds; i++) {
    plainSamples.push(timeOnce(plain));
    strictSamples.push(timeOnce(strict));
  }
  return { plain: median(plainSamples), strict: median(strictSamples) };
}

/**
 * The throw for accepted input stands after the try block; inside it, the catch would take it for
 * the expected rejection.
 */
function mustFail(label: string, run: () => unknown): void {
  try {
    run();
  } catch (error) {
    console.log(`  rejected as expected (${label}): ${String(error)}`);
    return;
  }
  throw new Error(`strict reading accepted ${label}`);
}

/** The speed must not come from skipping the checks. */
function assertStillStrict(): void {
  // A text pattern replaces only its first match, so one bad element among 3000 has to be noticed.
  // JSON.parse turns 5.0 into plain 5, so this fault can be seen only in the text itself.
  const fractionalId = flightsText.replace('"id":48000,', '"id":5.0,');
  if (fractionalId === flightsText) throw new Error('the bench text no longer holds the first flight id');
  mustFail('one flight id written as 5.0', () => readList(parseJsonStrict(fractionalId), Flight.fromJson));
  const textQNumber = flightsText.replace('"qNumber":1,', '"qNumber":"1",');
  mustFail('one qNumber given as a text', () => readList(parseJsonStrict(textQNumber), Flight.fromJson));
  const numericDate = historyText.replace('"date":"01.05.2024"', '"date":1');
  mustFail('one history date given as a number', () =>
    readList(parseJsonStrict(numericDate), FlightHistory.fromJson),
  );
}

// Runs before any timing: if a bad text is accepted, the throw ends the bench with no figures
// printed.
assertStillStrict();
for (const benchCase of cases) {
  const { plain, strict } = measure(benchCase);
  // With plain at 10 ms and strict at 25 ms the ratio is 2.5, within a goal of 3. The verdict is
  // only printed.
  const ratio = strict / plain;
  const verdict = ratio <= benchCase.goal ? 'within' : 'OVER';
  const size = (benchCase.text.length / 1024 / 1024).toFixed(1);
  console.log(
    `${benchCase.label} (${size} MB): JSON.parse ${plain.toFixed(1)} ms, strict ${strict.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}× (${verdict} the goal of ${benchCase.goal}×)`,
  );
}
