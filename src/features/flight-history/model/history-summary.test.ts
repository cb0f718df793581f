/*
 * Checks that `summariseHistory` counts landings by their text and orders them by kind of outcome,
 * not by count or first appearance.
 */
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { summariseHistory } from './history-summary';

const landed = (landing: string | null) =>
  FlightHistory.fromJson(aFlightHistoryJson({ parachuteReliableLanding: landing }));

describe('summariseHistory', () => {
  it('counts the flights and each landing that occurs, known outcomes first, then others, then none', () => {
    const lines = [
      'Kaza',
      null,
      'Emniyetli İniş',
      'Sert iniş',
      'Emniyetli İniş',
      'Kaza',
      'Emniyetli İniş',
    ].map(landed);
    // The last two both count 1, so their order comes from rank alone: an unknown text ranks just
    // after the known ones, and a missing landing, given as null, one further.
    expect(summariseHistory(lines)).toEqual({
      flights: 7,
      landings: [
        { landing: 'Emniyetli İniş', count: 3 },
        { landing: 'Kaza', count: 2 },
        { landing: 'Sert iniş', count: 1 },
        { landing: undefined, count: 1 },
      ],
    });
  });
});
