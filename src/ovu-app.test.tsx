/*
 * Starts the whole app over an in-memory device store and fake repositories, and checks which
 * screen it opens. What is stored decides between the shell and the site choice, since OvuApp gets
 * no storedSite here. The last test goes on from the shell to a board that fails to draw, and
 * follows the way out to the sign-in form.
 */
import { screen, within } from '@testing-library/react';
import { locator } from './locator';
import { OvuApp } from './ovu-app';
import { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import type { Flight } from '@/features/flights/model/remote/flight';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { Outbox } from '@/features/offline-day/outbox';
import { UserProfile } from '@/services/auth/user-profile';
import { AuthBlocProvider } from '@/services/auth/auth-bloc-provider';
import { AuthService } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { registerFake } from '@/test/controller-harness';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { renderWithApp } from '@/test/render-with-app';

function start(stored: Record<string, string>, flights: () => Promise<Flight[]> = async () => []) {
  // Empties the shared registry first, as a second registration of the same token would throw.
  locator.reset();
  locator.register(StorageService, () => new MemoryStorageService(stored));
  locator.register(Outbox, () => new Outbox());
  registerFake(CertificatesRepository, {
    getSingleLevel: async () => SingleLevel.fromJson({ singleLevelId: 1 }),
  });
  registerFake(FlightRepository, { getFlights: flights });
  registerFake(AuthService, {
    getUserInfo: async () => UserProfile.fromJson({ FirstName: 'Elif', LastName: 'Şahin' }),
    logout: async () => undefined,
  });
  // Puts the address back to the root, whatever an earlier test left there.
  window.history.replaceState(null, '', '/');
  return renderWithApp(
    <AuthBlocProvider>
      <OvuApp />
    </AuthBlocProvider>,
  );
}

describe('OvuApp', () => {
  it('opens the navigation shell when a site is stored', async () => {
    await start({ LOCATION_TYPE: 'ravedodod', APP_INTRO: 'true' });
    // The shell is a lazy chunk; under a full parallel run it may take a while to arrive.
    expect(await screen.findByRole('button', { name: 'Educator' }, { timeout: 8000 })).toBeInTheDocument();
    // The greeting heads the flight list, which the home tab's own chunk loads.
    expect(await screen.findByText('Elif Şahin', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByText('Single Application OVU')).not.toBeInTheDocument();
  });

  it('shows the site choice when the stored site cannot be read', async () => {
    // The capital letter is the point: the stored text must equal a member of LocationType
    // exactly, and 'Ravedodod' isn't 'ravedodod'.
    await start({ LOCATION_TYPE: 'Ravedodod' });
    expect(await screen.findByText('Single Application OVU', {}, { timeout: 8000 })).toBeInTheDocument();
  });

  it('keeps the tab bar and a way to sign out when the board cannot draw a record', async () => {
    // React reports errors caught by a boundary to the console; this failure is expected, so the
    // output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A null in place of a flight makes the drawing itself throw, while the repository call still
    // succeeds.
    const { user } = await start({ LOCATION_TYPE: 'duzirod', APP_INTRO: 'true' }, async () => [
      null as unknown as Flight,
    ]);
    const failure = await screen.findByRole('alert', {}, { timeout: 8000 });
    expect(failure).toHaveTextContent('This screen could not be shown');

    await user.click(screen.getByRole('button', { name: 'History' }));
    // The alert belongs to the board's tab alone, so it goes when another tab opens. Back on the
    // board it appears again, because the fake still returns the same null record.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Flights' }));
    const again = await screen.findByRole('alert', {}, { timeout: 8000 });
    await user.click(within(again).getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByLabelText('E-mail address', {}, { timeout: 8000 })).toBeInTheDocument();
  });
});
