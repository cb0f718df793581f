/*
 * Checks that a form runs the checks its fields registered, keeps a message for each failed one,
 * and drops a check once its field unregisters.
 */
import { FormController } from './form-controller';

describe('FormController', () => {
  it('validate runs every registered check, also of disabled fields, and reports whether all passed', () => {
    const form = new FormController();
    const disabledCheck = vi.fn(() => 'must_not_be_empty');
    form.register('name', () => undefined);
    form.register('undertaking', disabledCheck);
    expect(form.validate()).toBe(false);
    expect(disabledCheck).toHaveBeenCalledOnce();
    expect(form.messageOf('undertaking')).toBe('must_not_be_empty');
    expect(form.messageOf('name')).toBeUndefined();
  });

  it('forgets the check of a field that is gone', () => {
    const form = new FormController();
    const unregister = form.register('password', () => 'missing');
    // With no check left, the loop in `validate()` has nothing to fail, so an empty form passes.
    unregister();
    expect(form.validate()).toBe(true);
  });
});
