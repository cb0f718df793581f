/*
 * Opens the dialog over a screen that is second in the app's history, answers it in three ways,
 * and checks the callbacks, the history state and the navigator's entries. The browser history and
 * the navigator are shared by the cases, so each one rebuilds the two screens first and detaches
 * the navigator afterwards. History and closing animation settle late, hence the waits between
 * steps.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppState } from '../navigation/app-state';
import { RouteNames } from '../navigation/route-names';
import { QuestionDialog } from './question-dialog';

/** A screen that asks once, as a screen asks before it loses something. */
function Asking({ onConfirm, onDismiss }: { onConfirm: () => void; onDismiss: () => void }) {
  // The question is the dialog's open state: it starts set, so the dialog shows on first render,
  // and clearing it in either callback is what closes it.
  const [question, setQuestion] = useState<string | undefined>('Send when online?');
  return (
    <QuestionDialog
      question={question}
      confirmText="Send when online"
      dismissText="Not now"
      onConfirm={() => {
        onConfirm();
        setQuestion(undefined);
      }}
      onDismiss={() => {
        onDismiss();
        setQuestion(undefined);
      }}
    />
  );
}

const navigator = AppState.navigator;
/**
 * Indexes count from zero, so 1 is the second screen. toMatchObject ignores extra keys, which is
 * why the overlay mark needs its own check below.
 */
const onScreen = () =>
  expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'create_flight_page' });

describe('QuestionDialog', () => {
  let detach: () => void;
  beforeEach(async () => {
    window.history.replaceState(null, '', '/');
    detach = navigator.attach();
    navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    navigator.pushNamed(RouteNames.createFlightPage);
    await waitFor(onScreen);
  });
  afterEach(() => detach());

  it.each([
    ['back', 'dismiss', () => act(() => window.history.back())],
    ['the other button', 'dismiss', () => userEvent.click(screen.getByRole('button', { name: 'Not now' }))],
    [
      'the confirm button',
      'confirm',
      () => userEvent.click(screen.getByRole('button', { name: 'Send when online' })),
    ],
  ] as const)(
    'answered by %s, it closes as a %s and the screen under it stays',
    async (_how, answer, answerIt) => {
      const onConfirm = vi.fn();
      const onDismiss = vi.fn();
      render(<Asking onConfirm={onConfirm} onDismiss={onDismiss} />);
      expect(screen.getByRole('dialog', { name: 'Send when online?' })).toBeVisible();
      // The dialog's own history entry must exist before the answer; otherwise going back would
      // leave the screen instead of closing the dialog.
      await waitFor(() => expect(window.history.state).toMatchObject({ ovuOverlay: true }));

      await answerIt();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Exactly one callback may run. After a confirm the dialog's history entry goes too, and
      // that must not count as a dismissal.
      expect(onDismiss).toHaveBeenCalledTimes(answer === 'dismiss' ? 1 : 0);
      expect(onConfirm).toHaveBeenCalledTimes(answer === 'confirm' ? 1 : 0);
      // The dialog's entry is gone, so the next back leaves the screen, not a closed dialog.
      await waitFor(() => expect(window.history.state).not.toHaveProperty('ovuOverlay'));
      onScreen();
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['navigation_page', 'create_flight_page']);
    },
  );
});
