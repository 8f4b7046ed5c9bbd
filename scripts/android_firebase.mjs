// Capacitor runs this after every copy: it puts the Firebase configuration file of the Android
// shell (a build input, never committed) into the generated project and applies the Crashlytics
// Gradle plugin beside the Google services plugin, which the project applies only when the file
// is there. The file is read from FIREBASE_ANDROID_CONFIG (a path) or native/google-services.json.
// `node scripts/android_firebase.mjs [android folder]` patches another project (tests).
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = '// crashlytics';
/** The version the Crashlytics plugin's own guide gives. */
const CRASHLYTICS_GRADLE = "classpath 'com.google.firebase:firebase-crashlytics-gradle:2.9.9'";

function patch(file, change) {
  const before = readFileSync(file, 'utf8');
  if (before.includes(MARK)) return;
  const after = change(before);
  if (after === before) throw new Error(`${file}: the place for the Crashlytics plugin was not found`);
  writeFileSync(file, after);
}

const android = process.argv[2] ?? fileURLToPath(new URL('../android', import.meta.url));
const root = fileURLToPath(new URL('..', import.meta.url));
if (existsSync(join(android, 'app'))) {
  const source = process.env.FIREBASE_ANDROID_CONFIG || join(root, 'native', 'google-services.json');
  if (existsSync(source)) {
    copyFileSync(source, join(android, 'app', 'google-services.json'));
    console.log('Firebase configuration copied into android/app/google-services.json');
  } else {
    console.log(`no Firebase configuration at ${source}: push, analytics and crash reports stay off`);
  }
  patch(join(android, 'build.gradle'), (text) =>
    text.replace(
      /(\n(\s*)classpath 'com\.google\.gms:google-services:[^']*')/,
      `$1\n$2${CRASHLYTICS_GRADLE} ${MARK}`,
    ),
  );
  patch(join(android, 'app', 'build.gradle'), (text) =>
    text.replace(
      /(\n(\s*)apply plugin: 'com\.google\.gms\.google-services')/,
      `$1\n$2apply plugin: 'com.google.firebase.crashlytics' ${MARK}`,
    ),
  );
}
