/*
 * Exercises a class built by `pageModel` through a subclass with one derived getter: its starting
 * values, copying, text form and refusal of writes. The models here are built from partial fields
 * laid over the declared defaults.
 */
import { pageModel } from './page-model';

interface SampleFields {
  isPasswordHidden: boolean;
  selectedCountry: number;
  note?: string;
}

class SampleModel extends pageModel<SampleFields>('SampleModel', {
  isPasswordHidden: true,
  selectedCountry: 0,
  note: undefined,
}) {
  get hasNote(): boolean {
    return this.note !== undefined;
  }
}

describe('pageModel', () => {
  it('starts from the declared values and takes the fields given', () => {
    const model = new SampleModel({ selectedCountry: 90 });
    expect([model.isPasswordHidden, model.selectedCountry, model.note]).toEqual([true, 90, undefined]);
  });

  it('copies with every value kept when given nothing, into the same subclass', () => {
    const model = new SampleModel({ isPasswordHidden: false, selectedCountry: 90, note: 'x' });
    const copy = model.copyWith();
    // `copyWith` builds through `this.constructor`, so the copy is a new object that still has the
    // subclass's `hasNote`.
    expect(copy).not.toBe(model);
    expect(copy).toBeInstanceOf(SampleModel);
    expect([copy.isPasswordHidden, copy.selectedCountry, copy.note, copy.hasNote]).toEqual([
      false,
      90,
      'x',
      true,
    ]);
  });

  it('keeps a field given as empty and replaces one given a value, false and 0 included', () => {
    const model = new SampleModel({ isPasswordHidden: true, selectedCountry: 90, note: 'x' });
    // An undefined `note` leaves 'x' in place, while false and 0 replace true and 90, so a
    // truthiness test would not do.
    const copy = model.copyWith({ note: undefined, isPasswordHidden: false, selectedCountry: 0 });
    expect([copy.isPasswordHidden, copy.selectedCountry, copy.note]).toEqual([false, 0, 'x']);
  });

  it('prints its declared name and every field in order', () => {
    expect(String(new SampleModel({ note: 'x' }))).toBe(
      'SampleModel(isPasswordHidden: true, selectedCountry: 0, note: x)',
    );
  });

  it('refuses writes', () => {
    // The cast gets past the readonly types, so the write reaches a property that has a getter but
    // no setter.
    const model = new SampleModel() as unknown as Record<string, unknown>;
    expect(() => {
      model.selectedCountry = 5;
    }).toThrow(TypeError);
  });

  it('refuses a declaration that leaves out a field', () => {
    // @ts-expect-error `note` is missing from the declared values
    pageModel<SampleFields>('Incomplete', { isPasswordHidden: true, selectedCountry: 0 });
  });
});
