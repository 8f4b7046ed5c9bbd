import type { EncryptSettings } from '../../src/orvalle_passport_sdk/src/util/encrypt_settings';

/**
 * The development material the fake account back end holds, its own copy:
 * like the real one it keeps the agreed tables itself rather than reading
 * the package's.
 */
const FAKE_PASSPORT_MATERIAL: EncryptSettings = {
  keyTable:
    'd5347e67fcf77c6db4683f208e5aafb095cdfc13cbfe7bcf2a37f598ae9307a7e6cec11a9ffa2cd079fb1bdd3aef7dd3' +
    'ea7f4cca2106d96963dce399d196b58dd6643acd662bd26edbdd97727a4d49d00fede33579df4035c332b048193652c6' +
    'b17e77ed82b8685c772858dd472936ce706ff36553caf641b6db05ba691b785734b65171e3bdd2fa417fd4f8f36c58dc',
  ivTable:
    '334e33d8ffb4f67f4051778fa63ec5187b4ae5379c3e4c892fc3943befa7f5b800aade7c9d790ec613cf281c3d12ba51' +
    'f4a2278f121bb0ddb477939bd9a4c18ed96b307c1e9ec058ca20c875fe0807b4e698aa07f0ab2d0df126ade11bcd9e8b' +
    'f682a76d7c5773a66da03afb4a67b6896b16fcadcdb6220e432f53a62e3b6721ab3c34c1254f3136',
  positions: [3, 17, 29, 8],
};

/** The material of this run: the build's settings where given, else the development one. */
export function passportMaterialFrom(env: Record<string, string | undefined>): EncryptSettings {
  const positions = env.VITE_PASSPORT_RND_POSITIONS?.trim();
  return {
    keyTable: env.VITE_PASSPORT_KEY_TABLE?.trim() || FAKE_PASSPORT_MATERIAL.keyTable,
    ivTable: env.VITE_PASSPORT_IV_TABLE?.trim() || FAKE_PASSPORT_MATERIAL.ivTable,
    positions: positions
      ? (positions.split(',').map((p) => Number(p.trim())) as unknown as EncryptSettings['positions'])
      : FAKE_PASSPORT_MATERIAL.positions,
  };
}
