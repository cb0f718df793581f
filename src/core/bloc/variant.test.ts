/*
 * Checks the text form, equality and freezing of values made by `variants`. Equality is tested
 * through `fieldEquals`, over pairs that differ in one respect at a time or are built separately
 * with equal contents.
 */
import { fieldEquals } from '../values/equality';
import { variants } from './variant';

class Model {
  toString() {
    return 'Model()';
  }
}

const homeEvent = variants('HomeEvent');
const listState = variants('ListState');
/**
 * Shares the variant name 'initial' with `listState`; the two still differ because each `variants`
 * call makes its own prototype, which `equals` compares.
 */
const otherState = variants('OtherState');
/**
 * Two calls with the same `x` give distinct objects that are equal only through their own
 * `equals`.
 */
const point = (x: number) => ({ x, equals: (o: unknown) => (o as { x: number }).x === x });

describe('variants', () => {
  it('print family, variant and fields in the order given', () => {
    expect(String(homeEvent('fetchFlights'))).toBe('HomeEvent.fetchFlights()');
    expect(String(homeEvent('generateQrCode', { homePageModel: new Model(), qrGuid: 'g-1' }))).toBe(
      'HomeEvent.generateQrCode(homePageModel: Model(), qrGuid: g-1)',
    );
    expect(String(listState('failure', { errorMessage: undefined }))).toBe(
      'ListState.failure(errorMessage: null)',
    );
  });

  // One instance shared by both sides of the identity row; `Model` has no `equals`, so a second
  // `new Model()` counts as different.
  const model = new Model();
  it.each([
    [
      'same texts',
      listState('failure', { errorMessage: 'x' }),
      listState('failure', { errorMessage: 'x' }),
      true,
    ],
    [
      'other texts',
      listState('failure', { errorMessage: 'x' }),
      listState('failure', { errorMessage: 'y' }),
      false,
    ],
    [
      'lists element-wise',
      listState('success', { items: [1, 'a'] }),
      listState('success', { items: [1, 'a'] }),
      true,
    ],
    [
      'records by their equality',
      listState('success', { items: [point(1)] }),
      listState('success', { items: [point(1)] }),
      true,
    ],
    ['page models by identity', homeEvent('m', { model }), homeEvent('m', { model }), true],
    ['other page models', homeEvent('m', { model }), homeEvent('m', { model: new Model() }), false],
    ['other variant', listState('success', {}), listState('failure', {}), false],
    ['other family', listState('initial'), otherState('initial'), false],
    ['a plain object of the same fields', listState('initial'), { variant: 'initial' }, false],
  ])('compare %s', (_name, a, b, equal) => {
    expect(fieldEquals(a, b)).toBe(equal);
  });

  it('are frozen', () => {
    // The freeze is shallow: it covers the state object, while the `items` array is stored as
    // given.
    const state = listState('success', { items: [1] });
    expect(Object.isFrozen(state)).toBe(true);
  });
});
