import { screen, waitFor } from '@testing-library/react';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { renderWithApp } from '@/test/render-with-app';
import { AppIntroPage } from './app-intro-page';

afterEach(() => vi.restoreAllMocks());

describe('AppIntroPage', () => {
  it.each([
    ['the first page', 0, 'en', 'Skip intro'],
    ['a page still sliding in', 1, 'tr', 'Tanıtımı geç'],
  ] as const)('is skipped from %s, and remembers it (%s)', async (_case, nexts, language, skip) => {
    const store = new MemoryStorageService();
    locator.reset();
    locator.register(StorageService, () => store);
    const leave = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    const { user } = await renderWithApp(<AppIntroPage />, { language });

    for (let n = 0; n < nexts; n++) await user.click(screen.getByRole('button', { name: 'İleri' }));
    await user.click(screen.getByRole('button', { name: skip }));

    await waitFor(() => expect(leave).toHaveBeenCalledWith(RouteNames.navigationPage));
    expect(store.values.get('APP_INTRO')).toBe('true');
  });
});
