/**
 * A queue of asynchronous operations run one after the other, each after the previous one settled
 * (a failure is passed to its own caller and holds up none of the rest), so that writes to one
 * store can't overtake each other.
 */
export function oneAtATime(): <T>(operation: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = queue.then(operation);
    queue = run.catch(() => undefined);
    return run;
  };
}
