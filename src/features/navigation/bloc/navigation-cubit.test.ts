import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { NavigationCubit } from './navigation-cubit';
import { isEducator } from './navigation-state';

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
        throw new Error('down');
      },
      false,
    ],
  ])('decides the educator tab for %s', async (_name, answer, educator) => {
    const cubit = withLevel(answer);
    await cubit.fetchSingleLevel();
    expect(isEducator(cubit.state.singleLevel)).toBe(educator);
  });

  it('returns to the first tab when the level arrives, even after another tab was chosen', async () => {
    let answer: (level: SingleLevel) => void = () => undefined;
    const cubit = withLevel(() => new Promise((resolve) => (answer = resolve)));
    const fetching = cubit.fetchSingleLevel();
    cubit.changeCurrentTab(1, cubit.state.singleLevel);
    expect(cubit.state.currentTab).toBe(1);
    answer(SingleLevel.fromJson({ singleLevelId: 1 }));
    await fetching;
    expect(String(cubit.state)).toBe(
      'NavigationState.initial(currentTab: 0, singleLevel: SingleLevel(singleLevelId: 1, educatorEndDate: null))',
    );
  });
});
