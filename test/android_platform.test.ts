/*
 * Generates a real Android project once with the Capacitor command line, in a temporary copy of
 * the project's inputs, and checks the files that come out. `beforeAll` fills `project` and
 * `android`, `read` loads files below the generated folder, and `afterAll` removes everything.
 * Some cases compare that output with the imports found in `src` or with the manifests of
 * installed packages; the last one needs only the package files in the project root.
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The project root, one level above this test folder, so paths built from it don't depend on the
 * working directory.
 */
const ROOT = resolve(__dirname, '..');
/** Scopes whose packages are Capacitor plugins with native code. */
const PLUGIN_IMPORT =
  /(?:from\s+|import\()\s*'((?:@capacitor|@capacitor-firebase|@capacitor-community|@capacitor-mlkit|@capawesome|@capgo)\/[^/']+)/g;
/** Packages of Capacitor itself, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android']);
const FIREBASE_CONFIG = '{"project_info":{"project_id":"orvalle-test"},"client":[]}';

/**
 * Both are set in `beforeAll`; `read` works only after that.
 */
let project: string;
let android: string;

/**
 * Walks the folder recursively and leaves out test files, so a package that only a test imports
 * does not count as used by the app.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The plugin packages the app's code imports, statically or on demand. */
function pluginsTheAppCalls(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(PLUGIN_IMPORT)) {
      if (!NOT_PLUGINS.has(match[1])) found.add(match[1]);
    }
  }
  // The set drops repeated imports, and sorting makes the result independent of the order in which
  // files are read.
  return [...found].sort();
}

const read = (...path: string[]) => readFileSync(join(android, ...path), 'utf8');

beforeAll(() => {
  // A copy of the project's Capacitor inputs: the shell is generated as `cap add android` makes it.
  project = mkdtempSync(join(tmpdir(), 'android-platform-'));
  for (const name of ['package.json', 'capacitor.config.ts', 'scripts', 'resources']) {
    cpSync(join(ROOT, name), join(project, name), { recursive: true });
  }
  // Linked instead of copied, so the command finds the installed packages without duplicating the
  // whole folder.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  mkdirSync(join(project, 'dist'));
  // A one-line page takes the place of a built web app, so no build has to run first.
  writeFileSync(join(project, 'dist', 'index.html'), '<!doctype html><title>t</title>');
  const config = join(project, 'firebase-input.json');
  writeFileSync(config, FIREBASE_CONFIG);
  // Runs inside the copy, so the real project gets no `android` folder. The environment variable
  // hands over the path of the test configuration. A failing command throws and fails the whole
  // setup; the limit for the hook is two minutes.
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'add', 'android'],
    {
      cwd: project,
      env: { ...process.env, FIREBASE_ANDROID_CONFIG: config },
      stdio: 'pipe',
    },
  );
  android = join(project, 'android');
}, 120_000);

afterAll(() => {
  // The guard covers a setup that failed before the folder existed. Recursive removal deletes the
  // `node_modules` link itself, not the packages it points to.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the generated Android shell', () => {
  it('registers every native plugin the app calls', () => {
    const listed = (JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map(
      (p) => p.pkg,
    );
    const called = pluginsTheAppCalls();
    // The maintained plugins behind the ports are among them.
    expect(called).toEqual(
      expect.arrayContaining([
        '@capgo/inappbrowser',
        '@capacitor-firebase/messaging',
        '@capacitor-firebase/analytics',
        '@capacitor-firebase/crashlytics',
        '@capawesome/capacitor-badge',
        '@capacitor-community/native-market',
      ]),
    );
    // Comparing the missing packages with an empty list makes a failure name them.
    expect(called.filter((pkg) => !listed.includes(pkg))).toEqual([]);
    for (const pkg of called)
      expect(read('capacitor.settings.gradle')).toContain(`include ':${pkg.slice(1).replace('/', '-')}'`);
  });

  it('has one messaging service, so every push reaches the same plugin', () => {
    const listed = (JSON.parse(read('app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]).map(
      (p) => p.pkg,
    );
    // Looks in the manifest each listed plugin ships, not in the app's own; a plugin without a
    // manifest at that path declares no service and is skipped.
    const services = listed.filter((pkg) => {
      const manifest = join(ROOT, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
      return (
        existsSync(manifest) && readFileSync(manifest, 'utf8').includes('com.google.firebase.MESSAGING_EVENT')
      );
    });
    expect(services).toEqual(['@capacitor-firebase/messaging']);
  });

  it('carries the manifest patches: the app’s own link schemes and the schemes it asks about', () => {
    // Here the manifest comes from the full generation, so this also shows that the patch script
    // runs as part of `cap add android`.
    const manifest = read('app/src/main/AndroidManifest.xml');
    const activity = /<activity[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android.intent.category.LAUNCHER');
    expect(activity).toContain('android:scheme="com.orvalle.news"');
    expect(activity).toContain('android:scheme="orvalle.news"');
    const queries = /<queries>[\s\S]*?<\/queries>/.exec(manifest)?.[0] ?? '';
    for (const scheme of ['weixin', 'alipays', 'tel', 'geo', 'https']) {
      expect(queries).toContain(`android:scheme="${scheme}"`);
    }
  });

  it('takes the Firebase configuration from its build input and applies the Crashlytics plugin with it', () => {
    // `toBe` demands the exact input text, so the configuration must be copied without
    // reformatting.
    expect(read('app/google-services.json')).toBe(FIREBASE_CONFIG);
    expect(read('build.gradle')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
    const app = read('app/build.gradle');
    // Only where the Google services plugin is applied, that is with the configuration file.
    expect(app).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'\s*\n\s*apply plugin: 'com\.google\.firebase\.crashlytics'/,
    );
  });

  it('is built on one Capacitor version', () => {
    const version = (pkg: string) =>
      (
        JSON.parse(readFileSync(join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8')) as {
          version: string;
        }
      ).version;
    const declared = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // Pairs the installed version of each package with the one declared in `package.json`,
    // whichever dependency list holds it.
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((pkg) => [
      version(pkg),
      declared.dependencies[pkg] ?? declared.devDependencies[pkg],
    ]);
    // All six values must be one string. A declared range such as "^1.2.3" beside an installed
    // "1.2.3" would make two, so the versions have to be pinned exactly; a package declared in
    // neither list adds `undefined` and fails as well.
    expect(new Set(versions.flat()).size).toBe(1);
  });
});
