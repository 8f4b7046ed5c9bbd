// Capacitor runs this after every copy (also within `cap add` and `cap sync`): it lets the
// generated Android project receive the app's own link schemes and ask for the apps it opens.
// `node scripts/android_links.mjs [manifest]` patches another manifest (tests).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The schemes of links that open this app. */
const OWN_SCHEMES = ['com.orvalle.news', 'orvalle.news'];
/** What the app asks whether something can open (other apps, payments, dialler, maps, browser). */
const QUERIED_SCHEMES = ['orvalle.bbs', 'pomewick', 'weixin', 'alipays', 'alipay', 'tel', 'geo', 'https'];
const MARK = '<!-- app links -->';

const indent = (text, spaces) =>
  text
    .split('\n')
    .map((line) => ' '.repeat(spaces) + line)
    .join('\n');

const linkFilter = [
  MARK,
  '<intent-filter>',
  '    <action android:name="android.intent.action.VIEW" />',
  '    <category android:name="android.intent.category.DEFAULT" />',
  '    <category android:name="android.intent.category.BROWSABLE" />',
  ...OWN_SCHEMES.map((scheme) => `    <data android:scheme="${scheme}" />`),
  '</intent-filter>',
].join('\n');

const queries = [
  MARK,
  '<queries>',
  ...QUERIED_SCHEMES.map((scheme) =>
    [
      '    <intent>',
      '        <action android:name="android.intent.action.VIEW" />',
      `        <data android:scheme="${scheme}" />`,
      '    </intent>',
    ].join('\n'),
  ),
  '</queries>',
].join('\n');

/** The manifest with the link filter on the main activity and the queries; unchanged when it has them. */
function withAppLinks(manifest) {
  if (manifest.includes(MARK)) return manifest;
  const activity = /(<activity\b[^>]*android:name="[^"]*\.MainActivity"[^>]*>)([\s\S]*?)(\n?\s*<\/activity>)/;
  if (!activity.test(manifest)) throw new Error('AndroidManifest.xml: no main activity found');
  return manifest
    .replace(activity, (_all, open, body, close) => `${open}${body}\n\n${indent(linkFilter, 12)}${close}`)
    .replace(/\n?\s*<\/manifest>\s*$/, `\n\n${indent(queries, 4)}\n</manifest>\n`);
}

const target =
  process.argv[2] ?? fileURLToPath(new URL('../android/app/src/main/AndroidManifest.xml', import.meta.url));
if (existsSync(target)) {
  const before = readFileSync(target, 'utf8');
  const after = withAppLinks(before);
  if (after !== before) {
    writeFileSync(target, after);
    console.log(`app link schemes and queried schemes written into ${target}`);
  }
}
