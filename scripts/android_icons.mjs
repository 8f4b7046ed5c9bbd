// Capacitor runs this after every copy (also within `cap add` and `cap sync`):
// it puts the app's launcher icons into the generated Android project.
import { cpSync, existsSync } from 'node:fs';

const res = new URL('../android/app/src/main/res/', import.meta.url);
if (existsSync(res)) {
  cpSync(new URL('../resources/android/res/', import.meta.url), res, { recursive: true });
  console.log('launcher icons copied into android/app/src/main/res');
}
