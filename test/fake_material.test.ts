/*
 * Keeps values that the fake back ends hold separately equal to the app's own. The salts and
 * bridge channels are compared as constants, while the passport material is compared by giving the
 * same environment to both readers.
 */
import { describe, expect, it } from 'vitest';
import { passportMaterialFrom } from '../fake-backends/passport/passport_material';
import { FAKE_SIGN_SALTS } from '../fake-backends/salts';
import { CHANNELS } from '../fake-backends/seed/hybrid_site';
import { DEV_SECRETS } from '../src/settings/build_env';
import { encryptSettingsFrom } from '../src/orvalle_passport_sdk/src/util/encrypt_settings';
import { BRIDGE_CHANNELS } from '../src/utils/link_policy';

describe('the fake back ends', () => {
  it("hold the same development salts as the app's development build", () => {
    expect(FAKE_SIGN_SALTS).toEqual(DEV_SECRETS);
  });

  // Array equality is ordered, so the same channels in another sequence fail.
  it("give the hybrid test site the app's bridge channels, in the order pages register them", () => {
    expect(CHANNELS).toEqual(BRIDGE_CHANNELS);
  });

  // The first element of each pair fills `%s` in the title and the second is the environment. An
  // empty one exercises the defaults of both readers, the other replaces all three settings.
  it.each<[string, Record<string, string>]>([
    ['the development material', {}],
    [
      "a build's own material",
      {
        VITE_PASSPORT_KEY_TABLE: 'ab'.repeat(150),
        VITE_PASSPORT_IV_TABLE: 'cd'.repeat(150),
        VITE_PASSPORT_RND_POSITIONS: '1, 2, 3, 4',
      },
    ],
  ])('read %s for the account back end as the account package does', (_name, env) => {
    expect(passportMaterialFrom(env)).toEqual(encryptSettingsFrom(env));
  });
});
