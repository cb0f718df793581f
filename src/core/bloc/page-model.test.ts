import { PageModel } from './page-model';

interface SampleFields {
  isPasswordObsecure: boolean;
  selectedCountry: number;
  note?: string;
}

class SampleModel extends PageModel<SampleFields> {
  constructor(fields: SampleFields = { isPasswordObsecure: true, selectedCountry: 0 }) {
    super(fields);
  }
  protected create(fields: SampleFields): this {
    return new SampleModel(fields) as this;
  }
  get isPasswordObsecure() {
    return this.fields.isPasswordObsecure;
  }
  get selectedCountry() {
    return this.fields.selectedCountry;
  }
  get note() {
    return this.fields.note;
  }
}

describe('PageModel.copyWith', () => {
  it('returns a new model with every value kept when given nothing', () => {
    const model = new SampleModel({ isPasswordObsecure: false, selectedCountry: 90, note: 'x' });
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect([copy.isPasswordObsecure, copy.selectedCountry, copy.note]).toEqual([false, 90, 'x']);
  });

  it('keeps a field given as empty and replaces one given a value, false and 0 included', () => {
    const model = new SampleModel({ isPasswordObsecure: true, selectedCountry: 90, note: 'x' });
    const copy = model.copyWith({ note: undefined, isPasswordObsecure: false, selectedCountry: 0 });
    expect([copy.isPasswordObsecure, copy.selectedCountry, copy.note]).toEqual([false, 0, 'x']);
  });
});
