/*
 * Lints short source snippets in memory against the two import rules taken from the layer
 * configuration. Each case pairs a file path with an import, because the path decides which layer
 * the snippet counts as. One linter carries the layer rule and the other the Ionic import rule, so
 * a message from one cannot be mistaken for the other's. Forbidden layer cases expect exactly one
 * message, permitted ones none.
 */
import { ESLint } from 'eslint';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { ionicImportConfig, layerConfig } from '../layers.config.js';

const root = resolve(__dirname, '..');

// Only the layer rule, so each case reports nothing but the import it shows.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [{ languageOptions: { parser: tseslint.parser } }, layerConfig],
});

/**
 * Gives each message as "rule: text". ESLint sets no rule id on a syntax error, so a broken
 * snippet comes out as "parse: ..." and fails the pattern check instead of passing for a layer
 * violation.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // The source comes from the string, so no probe file has to exist. The path is made absolute
  // under the root so that the config's patterns treat it like a real source file.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) });
  return result.messages.map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

describe('layer order', () => {
  // Specifiers are relative to the probe's own folder: '../../manager/user_manager' in
  // src/data/api leads to src/manager/user_manager. Type-only and lazy imports have rows of their
  // own because they are different syntax, and the rule has to catch them too.
  it.each([
    ['utils imports ui', 'src/utils/probe.ts', "import { OVOverlay } from '../ui/widgets/ov_overlay';"],
    [
      'data imports a manager',
      'src/data/api/probe.ts',
      "import { UserManager } from '../../manager/user_manager';",
    ],
    ['a manager imports a bloc', 'src/manager/probe.ts', "import { BbsBloc } from '../bloc/bbs/bbs_bloc';"],
    [
      'a bloc imports the start-up',
      'src/bloc/news/probe.ts',
      "import { GlobalInit } from '../../app/global_init';",
    ],
    ['model imports data', 'src/model/probe.ts', "import { News } from '../data/protocol/response/news';"],
    [
      'a type-only import up',
      'src/platform/probe.ts',
      "import type { UserManager } from '../manager/user_manager';",
    ],
    [
      'a lazy import up',
      'src/manager/probe.ts',
      "export const page = () => import('../ui/pages/splash_page');",
    ],
    [
      'the router core imports a manager',
      'src/app/news_router.ts',
      "import { UserManager } from '../manager/user_manager';",
    ],
    [
      'a settings leaf imports the app',
      'src/settings/build_settings.ts',
      "import { LogUtil } from '../utils/log_util';",
    ],
    [
      'app reaches a page outside the route table',
      'src/app/global_init.ts',
      "import { SplashPage } from '../ui/pages/splash_page';",
    ],
    [
      'a maker package imports the app',
      'src/orvalle_ad_sdk/src/probe.ts',
      "import { LogUtil } from '../../utils/log_util';",
    ],
    [
      'a maker package imports another',
      'src/orvalle_cache_manager/src/probe.ts',
      "import { AdSdkSettings } from '../../orvalle_ad_sdk/src/ad_settings';",
    ],
  ])('fails when %s', async (_case, file, code) => {
    const errors = await layerErrors(file, code);
    // Each snippet holds a single import, so a second message would mean that something besides
    // that import is reported.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^boundaries\/dependencies: /);
  });

  // In the rows with two imports both must be allowed, since a single message already makes the
  // list non-empty.
  it.each([
    [
      'ui imports a bloc and the router',
      'src/ui/pages/probe.tsx',
      "import { GlobalBloc } from '../../bloc/global/global_bloc';\nimport { NewsRouter } from '../../app/news_router';",
    ],
    [
      'a manager opens a page through the router',
      'src/manager/probe.ts',
      "import { NewsRouter } from '../app/news_router';",
    ],
    [
      'data reads the preferences store and the build settings',
      'src/data/api/probe.ts',
      "import { StorageManager } from '../../manager/storage_manager';\nimport { buildSettings } from '../../settings/build_settings';",
    ],
    [
      'utils reads the flavour values',
      'src/utils/probe.ts',
      "import { AppMode } from '../settings/flavor_type';",
    ],
    [
      'a maker package imports itself and npm',
      'src/orvalle_cache_manager/src/probe.ts',
      "import { CacheConfig } from './cache_config';\nimport initSqlJs from 'sql.js';",
    ],
    [
      'the app imports a maker package',
      'src/data/api/probe.ts',
      "import { PassportSettings } from '../../orvalle_passport_sdk/src/passport_settings';",
    ],
    [
      'the route table imports a page',
      'src/app/router/route_table.tsx',
      "import { SplashPage } from '../../ui/pages/splash_page';",
    ],
  ])('allows it when %s', async (_case, file, code) => {
    expect(await layerErrors(file, code)).toEqual([]);
  });
});

describe('Ionic imports', () => {
  // The parser entry matches ts and tsx files by itself, so a probe the Ionic rule does not cover
  // is still linted and gives an empty list, not a warning about an ignored file.
  const ionicLint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      ionicImportConfig,
    ],
  });
  // Keeps the rule ids alone. A syntax error would show up as null and so differ from both
  // expected lists.
  const errors = async (file: string, code: string) => {
    const [result] = await ionicLint.lintText(code, { filePath: resolve(root, file) });
    return result.messages.map((m) => m.ruleId);
  };

  // The third column is the exact list of rule ids expected; an empty one means the import is
  // allowed from that path.
  it.each([
    ['a page', 'src/ui/pages/probe.tsx', ['no-restricted-imports']],
    ['the start-up', 'src/target/production/probe.ts', ['no-restricted-imports']],
    ['the account package (its pages load on their own)', 'src/orvalle_passport_sdk/src/probe.tsx', []],
    ['a test', 'src/ui/pages/probe.test.tsx', []],
  ])('the @ionic/react index from %s', async (_what, file, expected) => {
    expect(await errors(file, "import { IonContent } from '@ionic/react';")).toEqual(expected);
  });

  it('lets the element modules of @ionic/core through', async () => {
    expect(
      await errors('src/ui/pages/probe.tsx', "import { createAnimation } from '@ionic/core/components';"),
    ).toEqual([]);
  });
});
