// @vitest-environment node
import { ApiClient } from '@/data/api-client';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { Sector } from '@/features/sectors/model/remote/sector';
import { locator } from '@/locator';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserDto } from '@/services/auth/login-repository';
import { anAccessToken } from '@/test/access-token';
import { startWireApp } from '@/test/wire-app';
import { jsonReply, textReply } from '@/test/wire-server';
import { KeptDay } from './kept-day';
import { Outbox } from './outbox';

const app = startWireApp();
const flightsPath = 'GET /duzirod/api/Single/GetFlights';
const closePath = 'POST /duzirod/api/Single/Close';
const loginPath = 'POST /duzirod/api/Token/SinglePost';
/**
 * The last test compares a sent header with a token built afresh, so the same id must give the
 * same token text.
 */
const tokenOf = (id: string) => anAccessToken({ Id: id, FirstName: 'Deniz' });
const outbox = () => locator.get(Outbox);

/** As the login screen signs in: through the session service, which the store's readers follow. */
async function signInAs(id: string): Promise<void> {
  // The site goes in as well as the token: `currentOwner` needs both, and without an owner nothing
  // would be kept and the tests would prove nothing.
  app.storage.values.set('LOCATION_TYPE', 'duzirod');
  const credentials = new LoginUserDto({ email: `${id}@ornek.com.tr`, password: 'parola' });
  await locator.get(AuthService).saveAccessToken(tokenOf(id), credentials);
}

/** Pilot 41's kept board and sectors, with a passenger's name. */
async function aKeptDay(): Promise<void> {
  // Signing in comes first because `keepBoard` and `keepSectors` return without writing when there
  // is no owner.
  await signInAs('41');
  await KeptDay.keepBoard([Flight.fromJson(aFlightJson({ id: 7, parachutePassengerName: 'Jonas Weber' }))]);
  await KeptDay.keepSectors([Sector.fromJson({ id: 3, categoryId: 1, name: 'Kuzey', visible: true })]);
}

/** A call answered 401 whose renewal the service refuses with 400, as it refuses a wrong password. */
async function aRefusedRenewal(): Promise<void> {
  // Both answers are set before the call, since the renewal happens inside it.
  app.api.answer(flightsPath, jsonReply({}, 401));
  app.api.answer(loginPath, jsonReply({ message: 'wrong password' }, 400));
  // The request itself fails here; what counts is the state the sign-out leaves behind, so the
  // rejection is swallowed.
  await locator
    .get(ApiClient)
    .client.get('Single/GetFlights')
    .catch(() => undefined);
}

describe('a sign-out', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['forced by a refused renewal', aRefusedRenewal],
    ['chosen, with nothing waiting to discard', () => locator.get(AuthService).logout()],
  ])('%s takes the kept board and sectors at once', async (_name, signOut) => {
    await aKeptDay();

    await signOut();

    // Comparing the whole key list, not just the two kept keys, also catches a token, a login or a
    // draft left behind. The site is no secret of the pilot's and stays.
    expect([...app.storage.values.keys()]).toEqual(['LOCATION_TYPE']);
  });

  it('it did not choose keeps the waiting reports for that pilot alone, sent once the pilot is back', async () => {
    await aKeptDay();
    // `requestLeft: false` queues the report as one that was never sent.
    await outbox().put(
      CloseFlightDto.create({ id: 7, isApprove: false, cancelledDetail: 'Rüzgâr', language: false }),
      { requestLeft: false },
    );
    expect(outbox().getSnapshot()).toHaveLength(1);
    await aRefusedRenewal();

    // The queue's key carries site and pilot id, which is how it can stay in the store without
    // being read for someone else.
    expect([...app.storage.values.keys()].sort()).toEqual(['LOCATION_TYPE', 'OUTBOX:duzirod:41']);
    // The published list empties although the stored one does not.
    expect(outbox().getSnapshot()).toEqual([]);

    // Another pilot on the same phone neither sees nor sends them.
    await signInAs('42');
    // Flight 7 is listed as open for pilot 42 too, so the empty queue cannot be put down to the
    // board.
    app.api.answer(flightsPath, jsonReply([aFlightJson({ id: 7 })]));
    expect(await outbox().load()).toEqual([]);
    expect(await outbox().sendWaiting()).toBe(0);
    expect(app.api.requestsTo(closePath)).toEqual([]);

    // Back, the pilot finds them marked as kept over the sign-out, and they go with the pilot's token.
    await signInAs('41');
    expect((await outbox().load()).map((entry) => [entry.flightId, entry.keptOverSignOut])).toEqual([
      [7, true],
    ]);
    app.api.answer(flightsPath, jsonReply([aFlightJson({ id: 7 })]));
    app.api.answer(closePath, textReply('closed'));
    expect(await outbox().sendWaiting()).toBe(1);
    // The header shows whose session the report went out under: pilot 41's, after pilot 42 had
    // used the phone.
    expect(app.api.requestsTo(closePath).map((request) => request.headers.authorization)).toEqual([
      `Bearer ${tokenOf('41')}`,
    ]);
    expect(await outbox().load()).toEqual([]);
  });
});
