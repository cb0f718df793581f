/*
 * Drives the history page through its rendered controls, with the flight repository and the file
 * saver replaced by fakes that record what reaches them. A test queues the repository's answers,
 * renders the page, waits for the table and then compares the filters sent, the texts shown, the
 * file saved or the paper layout. The fakes sit in the shared locator, so each test calls setUp
 * before it renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import i18n from 'i18next';
import { FileSaver } from '@/core/platform/file-saver';
import { DateTime } from '@/core/values/date-time';
import type { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { aFlightHistoryJson } from '@/test/flight-fixtures';
import { FlightHistory } from '@/features/flights/model/remote/flight-history';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { renderWithApp } from '@/test/render-with-app';
import { historyColumns } from '../model/history-columns';
import { FlightHistoryPage } from './flight-history-page';

/**
 * The other fields keep the fixture's values and so agree across the lines; that is why they turn
 * up in the summary and not as columns.
 */
const line = (date: string, name: string, landing = 'Emniyetli İniş') =>
  FlightHistory.fromJson(
    aFlightHistoryJson({ date, parachutePassengerName: name, parachuteReliableLanding: landing }),
  );
/** In the service's order, which is neither by text nor by date. */
const serviceLines = [line('02.05.2024', 'Ayşe'), line('01.06.2024', 'Bora'), line('03.04.2024', 'Cem')];

function bytesOf(file: File): Promise<ArrayBuffer> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // The cast holds because the reader is started with readAsArrayBuffer, which makes the result
    // an ArrayBuffer.
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(file);
  });
}

/**
 * A function and not a ready promise, so that a rejection comes into being when the request is
 * made and not during set-up, where it would count as unhandled.
 */
type Answer = () => Promise<FlightHistory[]>;

/**
 * Answers are used up in order, one per request; once they run out, further requests get
 * serviceLines. The returned arrays are the very ones the fakes push to, so a test can read them
 * after the page has acted.
 */
function setUp(...answers: Answer[]) {
  locator.reset();
  const filters: FlightHistoryApiFilterModel[] = [];
  registerFake(FlightRepository, {
    getFlightHistory: async (filter) => {
      // Recorded before the answer is given, so that a request that fails is counted too.
      filters.push(filter);
      return (answers.shift() ?? (async () => serviceLines))();
    },
  });
  const saved: File[] = [];
  registerFake(FileSaver, { save: async (file) => void saved.push(file) });
  return { filters, saved };
}

/**
 * An open end reads as undefined, so a pair of undefined stands for an unfiltered request.
 */
const dates = (filter: FlightHistoryApiFilterModel | undefined) => [
  filter?.startDate?.toIso(),
  filter?.endDate?.toIso(),
];
/**
 * The region is looked up in both interface languages, and the anchors demand the whole name.
 */
const tableRegion = { name: /^(Past flights|Geçmiş uçuşlar)$/ };
/** The history table, not the chart's table for screen readers. */
const table = () => within(screen.getByRole('region', tableRegion)).getByRole('table');
const tableShown = () => screen.findByRole('region', tableRegion);
/**
 * The column is found by its English header, because columns whose value is shared are dropped and
 * the position shifts: Passenger is at 1 beside Date alone, but at 6 when all nine columns are
 * shown. The slice leaves out the header row.
 */
const passengerColumn = () => {
  const index = within(table())
    .getAllByRole('columnheader')
    .findIndex((head) => head.textContent === 'Passenger');
  return within(table())
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell')[index]?.textContent);
};
/** The summary starts with the range and the counts; the values shared by every line follow. */
const summaryStart = (start: string) => (text: string) => text.startsWith(start);
/**
 * A function, so that each check reads the header as it stands after the last click.
 */
const dateHeader = () => within(table()).getAllByRole('columnheader')[0]!;

/**
 * Uses the English labels; a test in Turkish has to open the dialog by itself.
 */
async function openFilter(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Choose a date range' }));
  return screen.findByRole('dialog', { name: 'Date range' });
}

/** Opens the field's calendar and takes the given day of the month it opens on. */
async function pickDay(user: UserEvent, dialog: HTMLElement, label: string, day: number) {
  await user.click(within(dialog).getByLabelText(label));
  const calendar = await screen.findByRole('dialog', { name: label });
  // A name given as a string must match in full, so day 2 does not also find 12 or 20.
  await user.click(within(calendar).getByRole('gridcell', { name: String(day) }));
  await user.click(within(calendar).getByRole('button', { name: /^(OK|Tamam)$/ }));
  // Without this wait, a second pick in the same field could find the old calendar, which has the
  // same name, while it is still closing.
  await waitFor(() => expect(calendar).not.toBeInTheDocument());
}

describe('FlightHistoryPage', { timeout: 30_000 }, () => {
  beforeEach(() => {
    // A chart once closed stays closed for later renderings, so storage is emptied to let each
    // test begin with the chart open.
    localStorage.clear();
    // jsdom lays nothing out: give the table's scroll area a phone's size, so its rows are drawn.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    // Only Date is faked. With the timers faked as well, the waits in findBy and waitFor would
    // stall until something advanced the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. One week before the 15th is still in March, so the day numbers given to
    // pickDay mean March in both calendars.
    vi.setSystemTime(new Date(2026, 2, 15, 10));
  });
  // Puts back the clock, the real element sizes and, after the print test, window.print, all of
  // which are shared between the tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches unfiltered, shows the service order under a downward indicator, and sorts up, down, up by date', async () => {
    const { filters } = setUp();
    const { user } = await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    expect(dates(filters[0])).toEqual([undefined, undefined]);
    // What every line shares is said once above the table, not in a column of its own.
    expect(
      screen.getByText(
        '3 flights · Emniyetli İniş — safe landing: 3 · Company: Mavi Kanat Turizm · Pilot: Mehmet Demir · ' +
          'Parachute serial no.: TD-2231-0457 · Take-off area: Kuzey Kalkış 1700 · Take-off time: 09:00 · ' +
          'Nationality: Türkiye',
      ),
    ).toBeVisible();
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((header) => header.textContent),
    ).toEqual(['Date', 'Passenger']);
    // The indicator says descending although the rows are unsorted at first: 2 May, 1 June, 3
    // April.
    expect(dateHeader()).toHaveAttribute('aria-sort', 'descending');
    expect(passengerColumn()).toEqual(['Ayşe', 'Bora', 'Cem']);

    const sortButton = within(dateHeader()).getByRole('button', { name: /Date/ });
    await user.click(sortButton);
    expect(dateHeader()).toHaveAttribute('aria-sort', 'ascending');
    // By date this is 3 April, 2 May, 1 June. Sorted as text, "01.06.2024" would come first and
    // Bora would lead.
    expect(passengerColumn()).toEqual(['Cem', 'Ayşe', 'Bora']);
    await user.click(sortButton);
    expect(dateHeader()).toHaveAttribute('aria-sort', 'descending');
    expect(passengerColumn()).toEqual(['Bora', 'Ayşe', 'Cem']);
    await user.click(sortButton);
    // The third click returns to ascending order and not to the service's order.
    expect(passengerColumn()).toEqual(['Cem', 'Ayşe', 'Bora']);
    // Striped by display position.
    const rows = within(table()).getAllByRole('row').slice(1);
    // Ayşe, first in the service's order, now stands second and has the stripe.
    expect(rows.map((row) => row.classList.contains('striped'))).toEqual([false, true, false]);
    // The outcome's English meaning is for the English interface only.
    await act(() => i18n.changeLanguage('tr'));
    // The new language also makes the page fetch again; no answers are queued, so the same three
    // lines come back.
    expect(await screen.findByText(summaryStart('3 uçuş · Emniyetli İniş: 3'))).toBeVisible();
  });

  it('shows a line without values as nine empty cells', async () => {
    setUp(async () => [FlightHistory.fromJson({})]);
    await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    // Row 0 holds the headers. A missing value is not treated as one shared by the lines, so none
    // of the nine columns is lifted into the summary.
    const cells = within(within(table()).getAllByRole('row')[1]!).getAllByRole('cell');
    expect(cells.map((cell) => cell.textContent)).toEqual(Array(9).fill(''));
  });

  it('shows the no-data panel for an empty answer, with nothing to export or print', async () => {
    setUp(async () => []);
    await renderWithApp(<FlightHistoryPage />);
    expect(await screen.findByText('Nothing to show here yet.')).toBeVisible();
    // Both buttons need content of the kind "content"; an answer without lines yields "empty"
    // instead.
    expect(screen.getByRole('button', { name: 'Export as a CSV file' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Print' })).toBeDisabled();
  });

  it('filters by the picked range and shows it; a failure shows its text, and the retry keeps the range', async () => {
    const failed = async () => Promise.reject(new Error('kapalı'));
    // The first load succeeds, the filtered request fails, and the retry finds the queue empty and
    // gets serviceLines.
    const { filters } = setUp(async () => serviceLines, failed);
    const { user } = await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    expect(screen.getByText(summaryStart('3 flights · Emniyetli İniş — safe landing: 3'))).toBeVisible();

    const dialog = await openFilter(user);
    // The start calendar opens one week back, on 8 March; the end calendar on today.
    await pickDay(user, dialog, 'Start date', 2);
    await pickDay(user, dialog, 'End date', 14);
    expect(within(dialog).getByLabelText('Start date')).toHaveValue('March 02, 2026');
    expect(within(dialog).getByLabelText('End date')).toHaveValue('March 14, 2026');
    await user.click(within(dialog).getByRole('button', { name: 'Show flights' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Picked days are sent as midnight, although the clock stands at ten in the morning.
    const range = ['2026-03-02T00:00:00.000', '2026-03-14T00:00:00.000'];
    expect(dates(filters[1])).toEqual(range);

    // The message as a toast and in the error panel.
    await waitFor(() => expect(screen.getAllByText('Error: kapalı')).toHaveLength(2));
    // This button's label is Turkish in the English interface as well.
    await user.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await tableShown();
    expect(dates(filters[2])).toEqual(range);
    expect(
      screen.getByText(
        summaryStart('2 Mar 2026 – 14 Mar 2026 · 3 flights · Emniyetli İniş — safe landing: 3'),
      ),
    ).toBeVisible();
  });

  it('opens the dialog empty every time; a dismissal fetches nothing, the same day twice changes nothing', async () => {
    const { filters } = setUp();
    const { user } = await renderWithApp(<FlightHistoryPage />, { language: 'tr' });
    await tableShown();
    await user.click(screen.getByRole('button', { name: 'Tarih aralığı seçin' }));
    // Reassigned below, because each opening mounts a new dialog element.
    let dialog = await screen.findByRole('dialog', { name: 'Tarih aralığı' });
    await pickDay(user, dialog, 'Başlangıç tarihi', 10);
    expect(within(dialog).getByLabelText('Başlangıç tarihi')).toHaveValue('10 Mart 2026');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still only the first request: the day picked before the dismissal stayed inside the dialog
    // and never reached the page's filter.
    expect(filters).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Tarih aralığı seçin' }));
    dialog = await screen.findByRole('dialog', { name: 'Tarih aralığı' });
    expect(within(dialog).getByLabelText('Başlangıç tarihi')).toHaveValue('');
    await pickDay(user, dialog, 'Bitiş tarihi', 12);
    // The second pick meets the day already held, so the end date stays as it was instead of being
    // cleared or moved.
    await pickDay(user, dialog, 'Bitiş tarihi', 12);
    await user.click(within(dialog).getByRole('button', { name: 'Uçuşları göster' }));
    await waitFor(() => expect(filters).toHaveLength(2));
    // The open start shows that 10 March, picked in the dismissed dialog, was not carried over.
    expect(dates(filters[1])).toEqual([undefined, DateTime.local(2026, 3, 12).toIso()]);
  });

  // Each case gives its name, the days to pick with undefined for an end left open, and the
  // range's text in English and in Turkish.
  it.each([
    ['a whole range', [2, 14], '2 Mar 2026 – 14 Mar 2026', '2 Mar 2026 – 14 Mar 2026'],
    ['a start only', [2, undefined], 'from 2 Mar 2026', '2 Mar 2026 ve sonrası'],
    ['an end only', [undefined, 14], 'until 14 Mar 2026', '14 Mar 2026 ve öncesi'],
  ] as const)(
    'keeps %s through a language change, and shows it in the summary in both languages',
    async (_case, [startDay, endDay], english, turkish) => {
      // One answer each for the unfiltered load, the picked range, and the same range asked for
      // again in the new language, this time without lines.
      const { filters } = setUp(
        async () => serviceLines,
        async () => serviceLines,
        async () => [],
      );
      const { user } = await renderWithApp(<FlightHistoryPage />);
      await tableShown();
      const dialog = await openFilter(user);
      // A truth test is enough here, since no day of the month is 0.
      if (startDay) await pickDay(user, dialog, 'Start date', startDay);
      if (endDay) await pickDay(user, dialog, 'End date', endDay);
      await user.click(within(dialog).getByRole('button', { name: 'Show flights' }));
      expect(
        await screen.findByText(summaryStart(`${english} · 3 flights · Emniyetli İniş — safe landing: 3`)),
      ).toBeVisible();

      // An empty answer for the range still says which range it was.
      await act(() => i18n.changeLanguage('tr'));
      // Matched as a whole text and not by its start: without lines, no outcomes or shared values
      // follow the count.
      expect(await screen.findByText(`${turkish} · 0 uçuş`)).toBeVisible();
      // The last two requests must be equal, one from the dialog and one from the language change.
      // For an open end the && yields undefined, just as dates does.
      expect(filters.map(dates)).toEqual([
        [undefined, undefined],
        ...Array(2).fill([
          startDay && DateTime.local(2026, 3, startDay).toIso(),
          endDay && DateTime.local(2026, 3, endDay).toIso(),
        ]),
      ]);
    },
  );

  it('charts the answer by month and outcome for screen readers too, not the sort; follows a new range; stays closed once closed', async () => {
    // One accident and one safe landing within a single month, which brings a second outcome
    // column and a share of 50%.
    const ranged = [line('05.03.2026', 'Deniz', 'Kaza'), line('06.03.2026', 'Ece')];
    setUp(
      async () => serviceLines,
      async () => ranged,
    );
    const { user, unmount } = await renderWithApp(<FlightHistoryPage />);
    // Awaited, because the chart's code is loaded separately and may arrive after the history
    // table.
    const chartTable = () => screen.findByRole('table', { name: 'Flights per month by landing outcome' });
    const rowsOf = async () =>
      within(await chartTable())
        .getAllByRole('row')
        .map((row) => row.textContent);
    // The cells' texts run together: "April 202411" is April 2024, one safe landing and a total of
    // 1.
    expect(await rowsOf()).toEqual([
      'MonthEmniyetli İniş — safe landingTotal',
      'April 202411',
      'May 202411',
      'June 202411',
    ]);
    expect(screen.getByText('3 flights · 3 months · 100% safe landings')).toBeVisible();
    // The query fails on more than one match, so it also proves that a single outcome is listed.
    expect(screen.getByRole('listitem')).toHaveTextContent('Emniyetli İniş — safe landing');

    await user.click(within(dateHeader()).getByRole('button', { name: /Date/ }));
    expect(passengerColumn()).toEqual(['Cem', 'Ayşe', 'Bora']);
    expect((await rowsOf())[1]).toBe('April 202411');

    const dialog = await openFilter(user);
    await pickDay(user, dialog, 'Start date', 2);
    await user.click(within(dialog).getByRole('button', { name: 'Show flights' }));
    await screen.findByText('2 flights · 1 month · 50% safe landings');
    // "March 2026112" is March 2026 with one safe landing, one accident and a total of 2. Safe
    // landings come first although the accident is the first line of the answer.
    expect(await rowsOf()).toEqual([
      'MonthEmniyetli İniş — safe landingKaza — accidentTotal',
      'March 2026112',
    ]);

    const toggle = screen.getByRole('button', { name: 'Flights per month' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('table', { name: 'Flights per month by landing outcome' })).toBeNull();
    // A new mount starts with fresh component state, so the closed chart can only be remembered
    // outside the component.
    unmount();
    await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    expect(screen.getByRole('button', { name: 'Flights per month' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('exports the lines in the order shown, under the translated headers', async () => {
    const { saved } = setUp();
    const { user } = await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    // Sorting first makes the shown order differ from the service's; otherwise an export in the
    // service's order would pass too.
    await user.click(within(dateHeader()).getByRole('button', { name: /Date/ }));
    await user.click(screen.getByRole('button', { name: 'Export as a CSV file' }));
    await waitFor(() => expect(saved).toHaveLength(1));
    const file = saved[0]!;
    // Unfiltered: named after the lines' first and last day.
    expect(file.name).toBe('flight-history-2024-04-03_2024-06-01.csv');
    const bytes = new Uint8Array(await bytesOf(file));
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // By default the decoder would swallow the byte order mark; ignoreBOM keeps it in the text, so
    // the first header is expected with it.
    const records = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes).split('\r\n');
    // All nine columns are exported, including those the page shows only in its summary.
    expect(records[0]).toBe(
      '\uFEFFDate,Company,Pilot,Parachute serial no.,Take-off area,Take-off time,Passenger,Nationality,Landing',
    );
    // The file ends with a line break, so the split leaves an empty last record, which the slice
    // drops together with the headers. Field 6 is the passenger; the plain split works as long as
    // no field before it contains a comma.
    expect(records.slice(1, -1).map((record) => record.split(',')[6])).toEqual(['Cem', 'Ayşe', 'Bora']);
  });

  it('prints every line in the order shown, not only those drawn, with the flights per month and outcome', async () => {
    // Three months, one flight in fifty an accident; the service's order runs through the months.
    const season = Array.from({ length: 250 }, (_, n) =>
      line(`${(n % 28) + 1}.0${3 + (n % 3)}.2025`, `Yolcu ${n}`, n % 50 === 0 ? 'Kaza' : 'Emniyetli İniş'),
    );
    setUp(async () => season);
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    const { user } = await renderWithApp(<FlightHistoryPage />);
    await tableShown();
    // Only the rows near the visible 700 pixels are drawn, so a print taken from the table's own
    // rows would miss most of the 250.
    expect(within(table()).getAllByRole('row').length).toBeLessThan(50);
    await user.click(within(dateHeader()).getByRole('button', { name: /Date/ }));
    await user.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));

    const paper = document.querySelector<HTMLElement>('.history-print')!;
    // The tables are told apart by their order in the document. With hidden set, role queries also
    // find elements that are not exposed to screen readers.
    const [months, outcomes, lines] = within(paper).getAllByRole('table', { hidden: true });
    const rowTexts = (table: HTMLElement | undefined) =>
      within(table!)
        .getAllByRole('row', { hidden: true })
        .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(within(paper).getByText('Pilot: Mehmet Demir')).toBeInTheDocument();
    // The first day comes from n = 0 and the last from n = 83, where 83 % 28 is 27 and 83 % 3 is
    // 2.
    expect(within(paper).getByText('1 March 2025 – 28 May 2025')).toBeInTheDocument();
    // March takes n = 0, 3, up to 249, which makes 84 lines; April and May share the other 166
    // equally.
    expect(rowTexts(months)).toEqual([
      ['Month', 'Flights'],
      ['March 2025', '84'],
      ['April 2025', '83'],
      ['May 2025', '83'],
    ]);
    // The accidents are n = 0, 50, 100, 150 and 200.
    expect(rowTexts(outcomes)).toEqual([
      ['Landing', 'Flights'],
      ['Emniyetli İniş — safe landing', '245'],
      ['Kaza — accident', '5'],
    ]);
    const printed = rowTexts(lines);
    expect(printed[0]).toEqual([
      'Date',
      'Company',
      'Pilot',
      'Parachute serial no.',
      'Take-off area',
      'Take-off time',
      'Passenger',
      'Nationality',
      'Landing',
    ]);
    // Ascending as the table was sorted; equal days keep the service's order.
    expect(printed).toHaveLength(251);
    expect([printed[1]![6], printed[250]![6]]).toEqual(['Yolcu 0', 'Yolcu 167']);
    expect(printed[1]).toEqual(historyColumns.map((column) => column.cell(season[0]!)));

    // The mocked print fires no events, so the one that takes the paper layout away again is sent
    // by hand.
    act(() => void window.dispatchEvent(new Event('afterprint')));
    expect(document.querySelector('.history-print')).toBeNull();
  });
});
