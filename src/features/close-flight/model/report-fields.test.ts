/*
 * Checks a round trip: a report turned into form fields, laid over the loaded sectors and built
 * again must equal the report it came from.
 */
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { Sector } from '@/features/sectors/model/remote/sector';
import { buildCloseFlightDto } from '../presentation/build-close-flight-dto';
import { CloseFlightPageModel } from './close-flight-page-model';
import { fieldsFromReport } from './report-fields';

const flight = Flight.fromJson(aFlightJson({ id: 48213 }));
const sectors = [
  Sector.fromJson({ id: 12, categoryId: 1, name: 'Kuzey Yamaç', visible: true }),
  Sector.fromJson({ id: 13, categoryId: 1, name: 'Batı Sırtı', visible: true }),
];
/**
 * The area name and the id must belong to the same sector, as the builder takes both from the one
 * it finds. The hour must be the start of a real slot, or no report comes back.
 */
const flown = {
  id: 48213,
  isApprove: true,
  actualStartArea: 'Batı Sırtı',
  actualSectorId: '13',
  actualStartTime: '00:00',
  parachuteReliableLanding: 'Yedek Paraşüt Açılması',
  language: true,
};

describe('fieldsFromReport', () => {
  it.each([
    ['a flown flight', CloseFlightDto.create({ ...flown, cancelledDetail: '' })],
    [
      'a cancellation',
      CloseFlightDto.create({ id: 48213, isApprove: false, cancelledDetail: ' Rüzgâr ', language: false }),
    ],
  ])('fills the form so that %s is sent again exactly as it waited', (_case, report) => {
    // Reason and language go in beside the model, which has no field for them.
    const model = new CloseFlightPageModel({ sectors, ...fieldsFromReport(report) });
    expect(buildCloseFlightDto(flight, model, report.cancelledDetail, report.language)).toEqual(report);
  });
});
