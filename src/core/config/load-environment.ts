import {
  Environment,
  parseEnvironmentFile,
  readDeploymentValues,
  type DeploymentValues,
} from './environment';

/**
 * The packaged deployment values. Under the service worker they come from its copy at once, and the
 * worker refreshes that copy in the background, so a changed file takes effect at the next start.
 */
async function fetchDeploymentValues(): Promise<DeploymentValues> {
  const response = await fetch(new URL('.env.prod', document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`The packaged .env.prod could not be loaded (${response.status}).`);
  return readDeploymentValues(parseEnvironmentFile(await response.text()));
}

const sameValues = (a: DeploymentValues, b: DeploymentValues) =>
  (Object.keys(a) as (keyof DeploymentValues)[]).every((key) => a[key] === b[key]);

let checking: Promise<void> | undefined;

/**
 * After a call got no answer: the copy this start used may point where the service no longer is,
 * and the worker may hold a newer one by now. A changed copy takes effect at once.
 */
function adoptChangedValues(): Promise<void> {
  checking ??= fetchDeploymentValues()
    .then(
      (values) => {
        if (!sameValues(values, Environment.values)) Environment.set(values);
      },
      () => undefined,
    )
    .finally(() => {
      checking = undefined;
    });
  return checking;
}

export async function loadEnvironment(): Promise<void> {
  Environment.set(await fetchDeploymentValues());
  Environment.whenUnreachable(adoptChangedValues);
}
