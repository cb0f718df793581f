import type { Linter } from 'eslint';

/** The lint zones that keep imports flowing one way through the app's layers. */
export function layerFences(): Linter.Config[];
