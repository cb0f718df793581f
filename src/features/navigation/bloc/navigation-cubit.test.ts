/*
 * Checks how a pilot's level settles the educator tab in NavigationCubit, with the repository
 * replaced by a fake. The first table awaits the level and tests `isEducator`; the second changes
 * tab while the answer is still pending.
 */
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { NavigationCubit, isEducator } from './navigation-cubit';

/**
 * The reset comes first, as it would otherwise drop the fake just registered.
 */
function withLevel(getSingleLevel: () => Promise<SingleLevel>): NavigationCubit {
  locator.reset();
  registerFake(CertificatesRepository, { getSingleLevel });
  return new NavigationCubit();
}

describe('NavigationCubit', () => {
  it.each([
    ['a P2 pilot', async () => SingleLevel.fromJson({ singleLevelId: 1 }), true],
    ['a tandem pilot', async () => SingleLevel.fromJson({ singleLevelId: 5 }), false],
    ['a level without id', async () => SingleLevel.fromJson({}), false],
    [
      'a failed request',
      async () => {
        // The fetch is awaited without a catch, so this row also requires the cubit to absorb the
        // rejection.
        throw new Error('down');
      },
      false,
    ],
  ])('decides the educator tab for %s', async (_name, answer, educator) => {
    const cubit = withLevel(answer);
    await cubit.fetchSingleLevel();
    expect(isEducator(cubit.state.singleLevel)).toBe(educator);
  });

  // Columns: chosen tab, level id, tab shown afterwards. With level 5, tab 3 falls back to 0 while
  // tab 1 stays.
  it.each([
    ['keeps history chosen before the answer', 1, 5, 1],
    ['keeps the educator tab for a P2 pilot', 3, 1, 3],
    ['leaves the educator tab once the level is not P2', 3, 5, 0],
  ])('a late level answer %s', async (_name, chosenTab, levelId, shownTab) => {
    // Does nothing until the repository is called and the promise puts its `resolve` here.
    let answer: (level: SingleLevel) => void = () => undefined;
    const cubit = withLevel(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited yet, so the tab change below lands before the level does.
    const fetching = cubit.fetchSingleLevel();
    cubit.changeCurrentTab(chosenTab, cubit.state.singleLevel);
    answer(SingleLevel.fromJson({ singleLevelId: levelId }));
    await fetching;
    expect(cubit.state.currentTab).toBe(shownTab);
    expect(cubit.state.singleLevel.singleLevelId).toBe(levelId);
  });
});
