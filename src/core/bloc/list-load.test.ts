/*
 * Runs each load state through `loadContent` twice, once with only `value` and once with `isEmpty`
 * and `showsFailure` added, and compares both results.
 */
import { loadContent, loadStates } from './list-load';

type Lines = { readonly lines: readonly number[] };
const states = loadStates<Lines>('LinesState');
const lines = ({ lines }: Lines) => lines;

describe('the content of a list load', () => {
  // A row holds its title, the state, the result under the bare rules and the result under the
  // full ones. Only the failure and the empty list come out differently between the two.
  it.each([
    ['nothing before the first fetch', states.initial(), undefined, undefined],
    ['progress while loading', states.loading(), { kind: 'progress' }, { kind: 'progress' }],
    [
      'a failure: nothing, or its text with a retry',
      states.failure({ errorMessage: 'down' }),
      undefined,
      { kind: 'error', message: 'down' },
    ],
    [
      'the answer',
      states.success({ lines: [1] }),
      { kind: 'content', value: [1] },
      { kind: 'content', value: [1] },
    ],
    [
      'an empty answer: as content, or as no data',
      states.success({ lines: [] }),
      { kind: 'content', value: [] },
      { kind: 'empty' },
    ],
  ])('%s', (_case, state, quiet, telling) => {
    expect(loadContent(state, { value: lines })).toEqual(quiet);
    const isEmpty = (value: readonly number[]) => value.length === 0;
    expect(loadContent(state, { value: lines, isEmpty, showsFailure: true })).toEqual(telling);
  });
});
