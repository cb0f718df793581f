/*
 * Sends a new flight into a network that never answers, then checks that the form survives the
 * time limit and that going back asks the service for the board again. The clock is replaced
 * before the page opens, so the app's own timers can be moved forward, and board requests are
 * counted only after the first load.
 */
import { expect, test } from './fixtures';
import { aFreshPilot, signedInBoard } from './flight-forms';

test('a send into a dead network ends at its time limit, keeps the form, and the board is fetched again', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const email = await aFreshPilot(request, 2);
  await signedInBoard(page, email, 'en');
  const boardLoads: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/Single/GetFlights') && sent.method() === 'GET') boardLoads.push(sent.url());
  });

  await page.getByRole('button', { name: 'New flight' }).click();
  const slot = page.getByRole('combobox', { name: 'Planned hour', exact: true });
  await slot.click();
  await page.getByRole('option', { name: '14:00-15:00', exact: true }).click();

  // The request leaves and nothing ever comes back.
  let leftForService = false;
  // A handler that neither answers, aborts nor continues leaves the request pending. The flag
  // shows that it left before the clock moves.
  await page.route(/\/Single\/PostSingle$/, () => {
    leftForService = true;
  });
  await page.getByRole('button', { name: 'Create flight' }).click();
  const rules = page.getByRole('dialog', { name: 'Flight rules' });
  await rules.getByRole('checkbox', { name: /I have read the flight rules/ }).check();
  await rules.getByRole('button', { name: 'Accept and send' }).click();
  await expect.poll(() => leftForService).toBe(true);

  // Jumps 31 seconds at once, firing the timers that fall due.
  await page.clock.fastForward('00:31');
  await expect(page.getByText('The service did not answer, so this may have been saved.')).toBeVisible();
  await expect(slot).toHaveText('14:00-15:00');
  await expect(page.getByRole('button', { name: 'Create flight' })).toBeEnabled();

  // Back on the board, the list is asked for again before the pilot decides to repeat. The form
  // still holds the pilot's choice, so leaving it asks first.
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Discard your changes?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect.poll(() => boardLoads.length).toBe(1);
});
