// Lint zones that keep imports flowing one way through the app's layers:
// reference data → core → services → data → domain features → shared screen parts → screen
// features → app root.
import { readdirSync } from 'node:fs';

/** Features that hold records and repositories only; every screen may use them. */
const domainFeatures = [
  'flights',
  'sectors',
  'countries',
  'certificates/model',
  'certificates/repository',
  'offline-day',
];
/** Screen parts that several screens are built from; they use the domain features only. */
const sharedScreenParts = ['flight-form'];
const appRoot = ['routes', 'route-access', 'ovu-app', 'configure-dependencies', 'navigation-tabs', 'main'];

const everywhere = [
  {
    group: ['**/service/*', '../service/*'],
    message: 'The client talks to the service only over HTTP.',
  },
  { regex: '^\\.\\./\\.\\./', message: 'Import across folders with the @/ alias.' },
];

const ban = (paths, message) => ({ regex: `^@/(${paths.join('|')})(/|$)`, message });
const rootBan = ban(appRoot, 'Only the app root composes screens and routes.');
const featureBan = (allowed) => ({
  regex: `^@/features/(?!(${allowed.join('|')})/)`,
  message: `A feature here may use only these features: ${allowed.join(', ')}.`,
});

const rule = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: [...everywhere, ...patterns] }],
});

/** Screen features: each folder under features/, auth/ split into its screens, certificates' screen parts. */
function screenFeatures() {
  const names = readdirSync(new URL('../src/features', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) =>
      entry.name === 'auth'
        ? readdirSync(new URL('../src/features/auth', import.meta.url)).map((sub) => `auth/${sub}`)
        : [entry.name],
    );
  return names.filter(
    (name) =>
      !sharedScreenParts.includes(name) && !domainFeatures.some((domain) => domain.split('/')[0] === name),
  );
}

export function layerFences() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
  return [
    {
      // The reference data is read by the app and the local service alike, so it leans on neither.
      files: ['reference/**/*.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: '^(?!\\./)', message: 'Reference data imports only its own folder.' }] },
        ],
      },
    },
    { files: ['src/**/*.{ts,tsx}'], rules: rule([]) },
    {
      files: ['src/core/**/*.{ts,tsx}', 'src/locator.ts'],
      ignores: tests,
      rules: rule([ban(['data', 'services', 'features', ...appRoot], 'core depends on nothing above it.')]),
    },
    {
      // The HTTP client reads the session (its token, its changes); the session never sends a call.
      files: ['src/services/**/*.{ts,tsx}'],
      ignores: tests,
      rules: rule([
        ban(['data', 'features', ...appRoot], 'services sit below data and the features.'),
        rootBan,
      ]),
    },
    {
      files: ['src/data/**/*.{ts,tsx}'],
      ignores: tests,
      rules: rule([ban(['features', ...appRoot], 'data sits below the features.'), rootBan]),
    },
    {
      files: domainFeatures.map((feature) => `src/features/${feature}/**/*.{ts,tsx}`),
      ignores: tests,
      rules: rule([featureBan(domainFeatures), rootBan]),
    },
    ...sharedScreenParts.map((part) => ({
      files: [`src/features/${part}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: rule([featureBan([...domainFeatures, part]), rootBan]),
    })),
    ...screenFeatures().map((feature) => ({
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      ignores: tests,
      rules: rule([featureBan([...domainFeatures, ...sharedScreenParts, feature]), rootBan]),
    })),
    {
      // Certificate screens sit beside the certificate records.
      files: ['src/features/certificates/{bloc,presentation}/**/*.{ts,tsx}'],
      ignores: tests,
      rules: rule([featureBan([...domainFeatures, ...sharedScreenParts, 'certificates']), rootBan]),
    },
  ];
}
