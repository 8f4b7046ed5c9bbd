/*
 * Runs the manifest script as a separate Node process on a temporary copy of a manifest, then
 * checks the text it leaves in that same file. Each case goes through `patched`, and two small
 * regular expressions cut out the activity and the queries element for closer checks. The cases
 * cover the added schemes, a second run over already patched text, and a manifest the script has
 * to refuse.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The shape of the manifest the native project is generated with.
const GENERATED = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">

    <application
        android:allowBackup="true"
        android:label="@string/app_name"
        android:theme="@style/AppTheme">

        <activity
            android:configChanges="orientation|keyboardHidden|keyboard|screenSize|locale|smallestScreenSize|screenLayout|uiMode|navigation"
            android:name=".MainActivity"
            android:label="@string/title_activity_main"
            android:launchMode="singleTask"
            android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>

        <provider android:name="androidx.core.content.FileProvider" android:exported="false" />
    </application>

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

/**
 * Each call gets its own temporary folder, so runs never share a file. The script path is
 * relative, so the tests have to start in the project root. `execFileSync` throws when the script
 * exits with a non-zero code.
 */
function patched(manifest: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'manifest-')), 'AndroidManifest.xml');
  writeFileSync(file, manifest);
  execFileSync(process.execPath, ['scripts/android_links.mjs', file], { stdio: 'pipe' });
  return readFileSync(file, 'utf8');
}

/**
 * The lazy match ends at the first closing tag. Without a match the result is an empty string, so
 * the expectation fails with readable text instead of a type error.
 */
const activityOf = (manifest: string) => /<activity[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
const queriesOf = (manifest: string) => /<queries>[\s\S]*?<\/queries>/.exec(manifest)?.[0] ?? '';

describe('the Android manifest hook', () => {
  it("lets the main activity take the app's own schemes and declares the schemes it asks about", () => {
    const manifest = patched(GENERATED);
    const activity = activityOf(manifest);
    // The launcher filter stays; the link filter is a browsable view filter of its own.
    expect(activity).toContain('android.intent.category.LAUNCHER');
    const filters = activity.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
    // Exactly two: the launcher filter from the input, then the added one, which is why index 1 is
    // read below.
    expect(filters).toHaveLength(2);
    expect(filters[1]).toContain('android.intent.category.BROWSABLE');
    // `toEqual` on an array also fixes the order and rejects extra schemes.
    expect([...filters[1].matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'com.orvalle.news',
      'orvalle.news',
    ]);
    expect([...queriesOf(manifest).matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'orvalle.bbs',
      'pomewick',
      'weixin',
      'alipays',
      'alipay',
      'tel',
      'geo',
      'https',
    ]);
    // Queries belong to the manifest, not to the application.
    expect(manifest.indexOf('<queries>')).toBeGreaterThan(manifest.indexOf('</application>'));
    expect(manifest.trimEnd().endsWith('</manifest>')).toBe(true);
  });

  it('changes nothing the second time (every copy runs it)', () => {
    const once = patched(GENERATED);
    // The first result is fed back in and must come out character for character the same.
    expect(patched(once)).toBe(once);
  });

  it('fails loudly on a manifest without the main activity', () => {
    // The script's non-zero exit surfaces here as the exception from `execFileSync`.
    expect(() => patched('<manifest><application /></manifest>\n')).toThrow();
  });
});
