import { useState, type ReactNode } from 'react';
import { ConfirmCreateFlightCubit } from '../bloc/confirm-create-flight-cubit';
import { ConfirmCreateFlightDialog } from './confirm-create-flight-dialog';

/**
 * The site's flight rules, accepted before a flight is sent: `ask()` opens them (one dialog at a
 * time, with a cubit of its own); confirming closes them and then runs `onConfirmed`.
 */
export function useFlightRulesConfirmation(onConfirmed: () => void): { ask: () => void; dialog: ReactNode } {
  const [cubit, setCubit] = useState<ConfirmCreateFlightCubit>();
  const ask = () => {
    if (!cubit) setCubit(new ConfirmCreateFlightCubit());
  };
  const dialog = cubit && (
    <ConfirmCreateFlightDialog
      cubit={cubit}
      onConfirm={() => {
        setCubit(undefined);
        onConfirmed();
      }}
      onDismiss={() => setCubit(undefined)}
    />
  );
  return { ask, dialog };
}
