/** Prints a UI error as the four lines the team reads in the debug console, and nothing else. */
export function printUiError(error: unknown, stackTrace?: string): void {
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  console.error('Error From INSIDE FRAME_WORK');
  console.error('----------------------');
  console.error(`Error :  ${String(error)}`);
  console.error(`StackTrace :  ${stack ?? ''}`);
}

/** Errors thrown from event handlers and rejected promises never stop the app; they are printed. */
export function installUiErrorHandler(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    printUiError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    printUiError(event.reason);
  });
}
