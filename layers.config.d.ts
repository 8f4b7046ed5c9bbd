import type { Linter } from 'eslint';

export declare const layerConfig: Linter.Config;
