/*
 * Compares the salts of the fake back ends with the app's development ones; changing one side
 * alone fails.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_SIGN_SALTS } from '../fake-backends/salts';
import { DEV_SECRETS } from '../src/app/build_env';

describe('the fake back ends', () => {
  it("hold the same development salts as the app's development build", () => {
    expect(FAKE_SIGN_SALTS).toEqual(DEV_SECRETS);
  });
});
