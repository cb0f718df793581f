import { tileWith } from './board';
import { expect, test } from './fixtures';
import { aFreshPilot, queueCancellation, signedInBoard } from './flight-forms';
import { plannedFlight } from './service-api';

// Without the worker (a first visit, before it is installed) nothing but what was fetched is at hand.
test('a message asked for after the network went shows, though no message had been shown before', async ({
  page,
  context,
  request,
}) => {
  const email = await aFreshPilot(request, 6);
  await plannedFlight(request, email, 9, { name: 'Jonas Weber', countryId: 83 });
  const messageHost = page.waitForResponse((answer) => /\/snackbar-host-[^/]*\.js$/.test(answer.url()));
  await signedInBoard(page, email, 'en');
  await expect(tileWith(page, 'Jonas Weber')).toBeVisible();
  await messageHost;

  await context.setOffline(true);
  await queueCancellation(page, 'Jonas Weber');
  await expect(page.getByText('The report will be sent when the network is back.')).toBeVisible();
});
