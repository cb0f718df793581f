/*
 * Checks how the deployment values follow the packaged env file once a call got no answer. A
 * stubbed `fetch` hands out file texts or errors in turn; each test loads once, reports the
 * service unreachable, then counts the fetches. Loading has to come first, because it both sets
 * the values and registers the check that fetches again.
 */
import { Environment } from './environment';
import { loadEnvironment } from './load-environment';

const file = (apiHost: string) =>
  [
    `DUZIROD_API_BASE_URL=https://${apiHost}/duzirod/api/`,
    `RAVEDODOD_API_BASE_URL=https://${apiHost}/ravedodod/api/`,
    'DUZIROD_WEB_HOST=https://www.duzirod.example',
    'RAVEDODOD_WEB_HOST=https://www.ravedodod.example',
  ].join('\n');

function serve(...answers: (string | Error)[]) {
  const fetch = vi.fn(async () => {
    // The last answer is never used up: with two answers the first fetch takes one and later
    // fetches repeat the other.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof Error) throw answer;
    return new Response(answer);
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => vi.unstubAllGlobals());

describe('the deployment values after a call got no answer', () => {
  it.each<[string, string | Error, string]>([
    ['a changed copy takes effect at once', file('new.example'), 'https://new.example/duzirod/api/'],
    ['the same copy changes nothing', file('old.example'), 'https://old.example/duzirod/api/'],
    ['no copy at all keeps the values', new TypeError('Failed to fetch'), 'https://old.example/duzirod/api/'],
  ])('%s', async (_name, second, apiBase) => {
    const fetch = serve(file('old.example'), second);
    await loadEnvironment();
    expect(Environment.values.duzirodApiBaseUrl).toBe('https://old.example/duzirod/api/');

    await Environment.serviceUnreachable();

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(Environment.values.duzirodApiBaseUrl).toBe(apiBase);
  });

  it('looks once for calls that fail together', async () => {
    const fetch = serve(file('old.example'));
    await loadEnvironment();
    // The second call joins the check still pending, so loading plus one shared look makes 2
    // fetches, not 3.
    await Promise.all([Environment.serviceUnreachable(), Environment.serviceUnreachable()]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
