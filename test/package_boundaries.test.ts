/*
 * Scans the non-test sources of each maker package for relative imports that leave the package's
 * own folder. Files are collected recursively, specifiers are picked out of the text by a regular
 * expression, and each offender is listed as "file -> specifier" so that a failure names its
 * cause.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The maker's packages must stay separable: none may import app code (their tests may).
const root = resolve(__dirname, '../src');
const packages = ['orvalle_passport_sdk', 'orvalle_ad_sdk', 'orvalle_cache_manager'];

function files(dir: string): string[] {
  let out: string[] = [];
  let entries: string[];
  // A folder that cannot be read counts as holding no files.
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const e of entries) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out = out.concat(files(p));
    else if (/\.tsx?$/.test(e) && !/\.test\.tsx?$/.test(e)) out.push(p);
  }
  return out;
}

describe.each(packages)('package %s', (pkg) => {
  const base = join(root, pkg);
  it('imports only itself and npm packages', () => {
    const offenders: string[] = [];
    for (const file of files(base)) {
      const src = readFileSync(file, 'utf8');
      // Covers from '...', a bare import '...' and a lazy import('...').
      for (const m of src.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
        const spec = m[1];
        if (!spec.startsWith('.')) continue;
        // From a file in src/orvalle_ad_sdk/src, '../../utils/log_util' resolves to
        // src/utils/log_util. Seen from the package folder that is '../utils/log_util', so it is
        // an offender.
        const target = resolve(dirname(file), spec);
        if (relative(base, target).startsWith('..')) offenders.push(`${relative(root, file)} -> ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
