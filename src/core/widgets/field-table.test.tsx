/*
 * Drives a field table inside a real form the way a user does: tapping date rows, typing and
 * pressing Enter. The tests cover which row receives a picked date, when the calendar stays shut,
 * and how focus moves between rows. Text controllers are created by each test and passed in, so
 * their contents can be read after the typing.
 */
import { act, screen } from '@testing-library/react';
import { OvuForm, useFormController } from '../forms/ovu-form';
import { TextController } from '../forms/text-controller';
import { renderWithApp } from '@/test/render-with-app';
import { FieldTable, type FieldRows } from './field-table';

/**
 * The form controller comes from a hook, which may only be called while a component renders, hence
 * this wrapper.
 */
function Table({ rows, texts }: { rows: FieldRows; texts: Record<string, TextController> }) {
  return (
    <OvuForm form={useFormController()}>
      <FieldTable rows={rows} texts={texts} />
    </OvuForm>
  );
}

describe('FieldTable', () => {
  it('opens the calendar of the tapped date row under its label and hands the day to that row', async () => {
    const start = vi.fn();
    const end = vi.fn();
    const texts = { startDate: new TextController(), endDate: new TextController() };
    const { user } = await renderWithApp(
      <Table
        texts={texts}
        rows={[
          { kind: 'date', key: 'startDate', label: 'Start date', onPicked: start },
          false,
          { kind: 'date', key: 'endDate', label: 'End date', onPicked: end },
        ]}
      />,
    );
    // The second date row is tapped because both rows share one dialog: a mix-up would show the
    // first row's title or call its handler. The false entry between them stands for a row left
    // out.
    await user.click(screen.getByRole('textbox', { name: 'End date' }));
    expect(await screen.findByRole('dialog', { name: 'End date' })).toBeVisible();
    // No day is chosen first, so the test asserts only who receives the date, not which date it
    // is.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(end).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['disabled', { enabled: false }],
    ['not pickable now', { canPick: () => false }],
  ])('opens no calendar for a date row that is %s', async (_case, overrides) => {
    const { user } = await renderWithApp(
      <Table
        texts={{ birthDate: new TextController() }}
        rows={[{ kind: 'date', key: 'birthDate', label: 'Date of birth', onPicked: vi.fn(), ...overrides }]}
      />,
    );
    await user.click(screen.getByRole('textbox', { name: 'Date of birth' }));
    // A dialog that opened a moment late would slip past an immediate check, so the test waits 100
    // ms, inside act so that pending updates are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves from a row marked next to the following field, and refuses a row without its text', async () => {
    const texts = { name: new TextController(), surname: new TextController() };
    const row = (key: string) => ({ kind: 'text', key, hint: key, next: true }) as const;
    const { user } = await renderWithApp(<Table texts={texts} rows={[row('name'), row('surname')]} />);
    await user.type(screen.getByRole('textbox', { name: 'name' }), 'Deniz{Enter}');
    expect(screen.getByRole('textbox', { name: 'surname' })).toHaveFocus();
    expect(texts.name.text).toBe('Deniz');
    // React logs an error thrown during rendering; the mock keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderWithApp(<Table texts={texts} rows={[row('email')]} />)).rejects.toThrow(
      'The form has no text for its row email.',
    );
  });
});
