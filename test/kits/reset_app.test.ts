/*
 * Checks that a reset leaves no app state behind, from two sides. At run time, state is changed,
 * the app is reset, and the state is read back; managers must also be new objects. Statically, the
 * last test reads the source text under src and the text of the reset kit, and lists lazily
 * created singletons the kit does not reset. That scan matches text patterns, so the form of the
 * kit's imports and reset calls matters to it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FlavorConfig, FlavorType } from '../../src/app/flavor_config';
import { NewsRouter } from '../../src/app/news_router';
import { ApiHosts } from '../../src/data/api/api_hosts';
import { appConfig, setAppConfig } from '../../src/data/api/app_config_api';
import { AppConfig } from '../../src/data/protocol/response/app_config';
import { PushManager } from '../../src/manager/push_manager';
import { ShareManager } from '../../src/manager/share_manager';
import { UserManager } from '../../src/manager/user_manager';
import { UserModel } from '../../src/model/user_model';
import { overridePlatformKind, platformKind } from '../../src/platform/ports';
import { MemoryPreferences, SpUtil } from '../../src/utils/sp_util';
import { resetAppForTests } from './reset_app';

const noStack = { setRoot() {}, push() {}, pop() {}, replace() {} };

describe('resetAppForTests', () => {
  // Each row is a label, a change to make, a way to read the state, and the value expected after a
  // reset.
  it.each<[string, () => void, () => unknown, unknown]>([
    [
      'the signed-in user',
      () => {
        UserManager.instance.user = new UserModel({ uid: '7' });
        UserManager.instance.token = 'tk';
      },
      () => UserManager.instance.isLoggedIn,
      false,
    ],
    ['the router', () => void NewsRouter.attach(noStack, 'home'), () => NewsRouter.trackedRouteNames, []],
    [
      'the flavour',
      () => (FlavorConfig.type = FlavorType.devFir),
      () => FlavorConfig.type,
      FlavorType.appStore,
    ],
    [
      'a host',
      () => (ApiHosts.news = 'https://other.test/news'),
      () => ApiHosts.news === 'https://other.test/news',
      false,
    ],
    [
      'the app configuration',
      () => setAppConfig(new AppConfig({ shareInfoUrl: 'x' })),
      () => appConfig(),
      null,
    ],
    ['the platform', () => overridePlatformKind('android'), () => platformKind() === 'android', false],
  ])('forgets %s', async (_name, change, read, fresh) => {
    // The first reset removes what an earlier case left, and the preferences are opened before the
    // change runs.
    resetAppForTests();
    await SpUtil.getInstance();
    change();
    resetAppForTests();
    expect(read()).toEqual(fresh);
  });

  it('makes fresh managers and opens the given preferences', async () => {
    const push = PushManager.instance;
    const share = ShareManager.instance;
    // The fallback passed to getBool below is false, so reading true proves that these seeded
    // preferences are in use.
    const prefs = new MemoryPreferences(new Map([['privacyStatus', 'true']]));
    resetAppForTests({ prefs });
    expect(PushManager.instance).not.toBe(push);
    expect(ShareManager.instance).not.toBe(share);
    await SpUtil.getInstance();
    expect(SpUtil.getBool('privacyStatus', false)).toBe(true);
    // Drops the seeded preferences so that later tests do not start with them.
    resetAppForTests();
  });

  it('resets every singleton of the app', () => {
    const kitPath = resolve(__dirname, 'reset_app.ts');
    const kit = readFileSync(kitPath, 'utf8');
    // The kit's local name of each class it imports, by file and exported name.
    const local = new Map<string, string>();
    // Keys join the resolved file and the exported name, because several packages export the same
    // name: HttpUtil of the passport package maps to PassportHttpUtil, the app's own to HttpUtil.
    for (const m of kit.matchAll(/import \{([^}]*)\} from '([^']+)'/g)) {
      const file = resolve(dirname(kitPath), m[2]);
      for (const item of m[1].split(',')) {
        const [name, alias] = item
          .replace(/\btype\b/, '')
          .trim()
          .split(/\s+as\s+/);
        // A trailing comma in an import list yields an empty name, which is skipped.
        if (name) local.set(`${file}#${name}`, alias ?? name);
      }
    }
    const missing: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
          // Each lazily created singleton, named by the class it stands in.
          for (const part of readFileSync(path, 'utf8').split(/(?=\bclass \w+)/)) {
            // The split keeps "class X" at the start of each part, so a part runs up to the next
            // class; text before the first class has no name here and is passed over.
            const name = /^class (\w+)/.exec(part)?.[1];
            if (!name || !part.includes('static get instance()')) continue;
            // One held by a slot of the app's root is made anew by the fresh root.
            if (part.includes('rootSlot(') || /static get instance\(\)[^}]*[sS]lot\.get\(\)/.test(part))
              continue;
            const as = local.get(`${path.replace(/\.tsx?$/, '')}#${name}`);
            // Either form counts: a static method whose name starts with reset, or ending the
            // instance, as the kit does with Session.
            if (!as || !(kit.includes(`${as}.reset`) || kit.includes(`${as}.instance.end()`))) {
              missing.push(`${relative(resolve(__dirname, '../..'), path)} ${name}`);
            }
          }
        }
      }
    };
    walk(resolve(__dirname, '../../src'));
    // Comparing with an empty list makes a failure print the path and class of each singleton left
    // out.
    expect(missing).toEqual([]);
  });
});
