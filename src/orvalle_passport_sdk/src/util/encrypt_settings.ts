/**
 * The material the account back end shares with the package: the key table,
 * the IV table and the four RND positions the derivation reads. Set at build
 * time; the defaults are development values that only the local fake accepts.
 */
export interface EncryptSettings {
  /** Hexadecimal characters; the key derivation reads 24 of them from position 0-255. */
  keyTable: string;
  /** Hexadecimal characters; the IV derivation reads 12 of them from position 0-255. */
  ivTable: string;
  /** RND positions: key start, key offset, IV start, IV offset (each 0-39). */
  positions: readonly [number, number, number, number];
}

export const DEV_ENCRYPT_SETTINGS: EncryptSettings = {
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

const HEX = /^[0-9a-fA-F]+$/;

/** Checks material read from outside; a bad table would only show up as undecryptable answers. */
export function checkEncryptSettings(s: EncryptSettings): EncryptSettings {
  if (!HEX.test(s.keyTable) || s.keyTable.length < 255 + 24) {
    throw new Error('key table must hold at least 279 hexadecimal characters');
  }
  if (!HEX.test(s.ivTable) || s.ivTable.length < 255 + 12) {
    throw new Error('IV table must hold at least 267 hexadecimal characters');
  }
  if (s.positions.length !== 4 || s.positions.some((p) => !Number.isInteger(p) || p < 0 || p > 39)) {
    throw new Error('RND positions must be four integers from 0 to 39');
  }
  return s;
}

/** Reads the build settings; values that are not set keep the development ones. */
export function encryptSettingsFrom(env: Record<string, string | undefined>): EncryptSettings {
  const keyTable = env.VITE_PASSPORT_KEY_TABLE?.trim() || DEV_ENCRYPT_SETTINGS.keyTable;
  const ivTable = env.VITE_PASSPORT_IV_TABLE?.trim() || DEV_ENCRYPT_SETTINGS.ivTable;
  const positionsText = env.VITE_PASSPORT_RND_POSITIONS?.trim();
  const positions = positionsText
    ? (positionsText.split(',').map((p) => Number(p.trim())) as unknown as EncryptSettings['positions'])
    : DEV_ENCRYPT_SETTINGS.positions;
  return checkEncryptSettings({ keyTable, ivTable, positions });
}
