import { openBoard, tiles } from './board';
import { demoPilots, expect, test } from './fixtures';
import { tabs } from './journeys';

test('a renewal the service cannot answer keeps the pilot signed in and says why', async ({ page }) => {
  await openBoard(page, 'Duzirod', demoPilots.p3);
  await expect(tiles(page).first()).toBeVisible();

  // The next board load carries a token the service no longer takes, so it is answered 401 for
  // real; the renewal login that follows finds the service down, once.
  await page.route(
    '**/Single/GetFlights',
    (route) => route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer expired' } }),
    { times: 1 },
  );
  let renewals = 0;
  await page.route(
    '**/Token/SinglePost',
    (route) => {
      renewals++;
      return route.fulfill({ status: 503, json: { message: 'Servis bakımda, birazdan tekrar deneyin.' } });
    },
    { times: 1 },
  );
  await page.reload();

  await expect(page.getByText('Servis bakımda, birazdan tekrar deneyin.').first()).toBeVisible();
  expect(renewals).toBe(1);
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
  await expect(tabs(page)).toHaveText(['Flights', 'History', 'Certificates']);

  // The stored session still works: the board loads on the next try and after a reload.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await page.reload();
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);
});
