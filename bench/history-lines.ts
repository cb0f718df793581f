// The history the history benches draw: 3000 lines over three years, as the service sends them.
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';

const lineCount = 3000;

/** Mostly safe landings, with some of each other outcome, so the chart's bars are split. */
const landings = [
  ...Array<string>(46).fill('Emniyetli İniş'),
  'Kaza',
  'Yedek Paraşüt Açılması',
  'Yedek Paraşüt Açılması',
];

const pad = (value: number) => String(value).padStart(2, '0');

/** Days spread over three years, newest first as the service sends them, several flights on some days. */
export function historyLines(): FlightHistory[] {
  let seed = 0x2545f491;
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 0x1_0000_0000;
  const days = Array.from({ length: lineCount }, () => Math.floor(next() * 1095)).sort((a, b) => a - b);
  return days.map((daysAgo, index) => {
    const day = new Date(2026, 11, 31 - daysAgo);
    return FlightHistory.fromJson(
      aFlightHistoryJson({
        date: `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
        pilotName: `Pilot ${index % 7}`,
        parachutePassengerName: index % 5 === 0 ? null : `Yolcu ${index}`,
        actualStartTime: `${pad(8 + (index % 10))}:00`,
        parachuteReliableLanding: landings[index % landings.length]!,
      }),
    );
  });
}
