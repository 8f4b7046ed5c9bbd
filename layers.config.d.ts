/*
 * Gives TypeScript importers the types of the plain JavaScript lint blocks.
 */
import type { Linter } from 'eslint';

export declare const layerConfig: Linter.Config;
export declare const ionicImportConfig: Linter.Config;
