import { lazy, Suspense, useSyncExternalStore } from 'react';
import { newVersion } from './new-version';

const UpdatePrompt = lazy(() => import('./update-prompt'));

/** Holds the place of the update prompt, which is fetched only when a new version waits. */
export function UpdatePromptHost() {
  const waiting = useSyncExternalStore(newVersion.subscribe, newVersion.isWaiting);
  return (
    waiting && (
      <Suspense fallback={null}>
        <UpdatePrompt />
      </Suspense>
    )
  );
}
