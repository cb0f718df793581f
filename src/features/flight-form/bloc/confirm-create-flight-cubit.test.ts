/*
 * Checks the cubit behind the rules dialog without drawing the dialog: which site's rules it asks
 * for, when a tick counts and what a failed fetch leaves behind. Storage in memory supplies the
 * site, and a fake repository supplies the rules.
 */
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { StorageService } from '@/services/storage/storage-service';
import { recordStates, registerFake } from '@/test/controller-harness';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { ConfirmCreateFlightCubit } from './confirm-create-flight-cubit';

const rules = '<h1>Kurallar</h1>';

function setUp(stored: Record<string, string>, getFlightTerms: FlightRepository['getFlightTerms']) {
  locator.reset();
  locator.register(StorageService, () => new MemoryStorageService(stored));
  const repository = registerFake(FlightRepository, { getFlightTerms: vi.fn(getFlightTerms) });
  const cubit = new ConfirmCreateFlightCubit();
  // Recording starts after the cubit is built, so its first state is not in the lists; they hold
  // only what a test brings about.
  return { cubit, repository, ...recordStates(cubit) };
}

describe('ConfirmCreateFlightCubit', () => {
  it.each([
    ['the stored site', { LOCATION_TYPE: 'ravedodod' }, LocationType.ravedodod],
    ['the first site when none is stored', {}, LocationType.duzirod],
  ])('asks for the rules of %s in the given language', async (_name, stored, site) => {
    const { cubit, repository, texts } = setUp(stored, async () => rules);
    expect(String(cubit.state)).toBe('ConfirmCreateFlightState.initial(isTermsAccepted: false, terms: )');
    await cubit.getFlightTerms('en');
    expect(repository.getFlightTerms).toHaveBeenCalledWith('en', site);
    expect(texts()).toEqual([`ConfirmCreateFlightState.initial(isTermsAccepted: false, terms: ${rules})`]);
  });

  it('clears a tick given before the rules arrived', async () => {
    // A placeholder until the repository is called; the promise made there puts its own resolve
    // here.
    let arrive: (html: string) => void = () => undefined;
    const { cubit, repository } = setUp({}, () => new Promise((resolve) => (arrive = resolve)));
    const loading = cubit.getFlightTerms('tr');
    // The cubit reads the stored site before it asks the repository. Calling arrive sooner would
    // only run the placeholder, and the load would never end.
    await vi.waitFor(() => expect(repository.getFlightTerms).toHaveBeenCalled());
    cubit.changeIsTermsAccepted(true, '');
    expect(cubit.state.isTermsAccepted).toBe(true);
    arrive(rules);
    await loading;
    expect(cubit.state).toMatchObject({ isTermsAccepted: false, terms: rules });
    // The rules are passed along with the tick because the call replaces both fields.
    cubit.changeIsTermsAccepted(true, rules);
    expect(cubit.state).toMatchObject({ isTermsAccepted: true, terms: rules });
  });

  it('keeps working without rules when they cannot be fetched, and says nothing', async () => {
    const { cubit, states } = setUp({}, async () => {
      throw new Error('offline');
    });
    await cubit.getFlightTerms('tr');
    // Not even an unchanged state is published.
    expect(states).toEqual([]);
    cubit.changeIsTermsAccepted(true, cubit.state.terms);
    expect(cubit.state).toMatchObject({ isTermsAccepted: true, terms: '' });
  });
});
