import { family, type FamilyValue } from './family';

/**
 * Has a text form but no `equals`, so two instances count as different even though they print the
 * same.
 */
class Model {
  toString() {
    return 'Model()';
  }
}

const HomeEvent = family<{
  fetchFlights: object;
  generateQrCode: { homePageModel: Model; qrGuid: string };
}>()('HomeEvent', { fetchFlights: [], generateQrCode: ['homePageModel', 'qrGuid'] });
type HomeEvent = FamilyValue<typeof HomeEvent>;

const ListState = family<{ success: { items: readonly unknown[] }; failure: { errorMessage: string } }>()(
  'ListState',
  { success: ['items'], failure: ['errorMessage'] },
);

/**
 * Each call makes a new object, so two `point(1)` records differ by reference and are equal
 * through their own `equals`.
 */
const point = (x: number) => ({ x, equals: (o: unknown) => (o as { x: number }).x === x });

describe('family', () => {
  it('prints family, variant and fields in declaration order', () => {
    // A variant without fields has a constructor that takes no argument; its fields default to an
    // empty object and the parentheses stay empty.
    expect(String(HomeEvent.fetchFlights())).toBe('HomeEvent.fetchFlights()');
    expect(String(HomeEvent.generateQrCode({ homePageModel: new Model(), qrGuid: 'g-1' }))).toBe(
      'HomeEvent.generateQrCode(homePageModel: Model(), qrGuid: g-1)',
    );
  });

  it.each([
    ['same texts', ListState.failure({ errorMessage: 'x' }), ListState.failure({ errorMessage: 'x' }), true],
    [
      'other texts',
      ListState.failure({ errorMessage: 'x' }),
      ListState.failure({ errorMessage: 'y' }),
      false,
    ],
    [
      'lists element-wise',
      ListState.success({ items: [1, 'a'] }),
      ListState.success({ items: [1, 'a'] }),
      true,
    ],
    [
      'records by their equality',
      ListState.success({ items: [point(1)] }),
      ListState.success({ items: [point(1)] }),
      true,
    ],
    ['other variant', ListState.success({ items: [] }), ListState.failure({ errorMessage: '' }), false],
  ])('compares %s', (_name, a, b, equal) => {
    // In the last row the variant names already differ, so the fields are not compared.
    expect(a.equals(b)).toBe(equal);
  });

  it('compares page models by identity', () => {
    const model = new Model();
    const a = HomeEvent.generateQrCode({ homePageModel: model, qrGuid: 'g' });
    expect(a.equals(HomeEvent.generateQrCode({ homePageModel: model, qrGuid: 'g' }))).toBe(true);
    expect(a.equals(HomeEvent.generateQrCode({ homePageModel: new Model(), qrGuid: 'g' }))).toBe(false);
  });

  it('matches exhaustively and partially', () => {
    const event: HomeEvent = HomeEvent.generateQrCode({ homePageModel: new Model(), qrGuid: 'g' });
    expect(event.match({ fetchFlights: () => 'fetch', generateQrCode: ({ qrGuid }) => qrGuid })).toBe('g');
    // The event is a `generateQrCode`, which has no handler here, and without `orElse` the result
    // is undefined. `match` would throw for a missing handler instead.
    expect(event.maybeMatch({ fetchFlights: () => 'fetch' })).toBeUndefined();
    expect(event.maybeMatch({ fetchFlights: () => 'fetch', orElse: () => 'other' })).toBe('other');
  });

  it('holds lists as read-only copies', () => {
    const items = [1];
    const state = ListState.success({ items });
    // The constructor copied the array before this push, so the state still holds [1] while
    // `items` is [1, 2].
    items.push(2);
    expect(state.match({ success: (s) => s.items, failure: () => [] })).toEqual([1]);
    expect(Object.isFrozen(state.match({ success: (s) => s.items, failure: () => [] }))).toBe(true);
  });
});

describe('field lists', () => {
  // Checked by the type check: each list must name every field of its variant, and nothing else.
  it('refuses a list that leaves out a field, which would read as undefined', () => {
    // `family` does not check its lists at run time, so this declaration runs despite the type
    // error.
    const incomplete = () =>
      family<{ initial: object; failure: { model: string; errorMessage: string } }>()('Broken', {
        initial: [],
        // @ts-expect-error errorMessage is left out
        failure: ['model'],
      });
    // Only listed names become properties, so the 'e' passed in is dropped and the field reads as
    // undefined.
    expect(incomplete().failure({ model: 'm', errorMessage: 'e' }).errorMessage).toBeUndefined();
  });

  it('refuses a name that is no field of the variant', () => {
    // There is no `expect` because the call succeeds at run time; only the type check can fail
    // this test.
    family<{ failure: { model: string } }>()('Broken', {
      // @ts-expect-error errorMessage is no field of failure
      failure: ['model', 'errorMessage'],
    });
  });
});
