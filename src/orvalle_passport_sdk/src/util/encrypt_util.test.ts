/*
 * Pins the request signing to fixed results and checks its edges. The first group fixes material,
 * identifiers and clock through `configure`, signs, and compares each stage from envelope to body,
 * then lets the identifiers be generated and compares two calls. The later groups cover digit
 * parsing, derivation from a malformed RND, and the limits of the material. Since `EncryptUtil`
 * keeps its state at module level, the tests depend on it being reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EncryptUtil } from './encrypt_util';
import { checkEncryptSettings, DEV_ENCRYPT_SETTINGS } from './encrypt_settings';

/**
 * The repeating 16-character patterns let a slice be worked out by hand: RND starts with "8b", so
 * the key's table part begins at 139, and 139 mod 16 = 11 gives "bcdef0…". The lengths, 288 and
 * 272, stay above the required 279 and 267.
 */
const material = {
  keyTable: '0123456789abcdef'.repeat(18),
  ivTable: 'fedcba9876543210'.repeat(17),
  positions: [0, 1, 2, 3] as const,
};
const TK = '4f8f608ac4aafcbe4fab8dcee1e9c609f99d9332';
const RND = '8b06ae4fbc4c143eaacf09b5b4e8cdb70c882741';
/**
 * The 600 ms make the rounding visible: TM must end in 046, where truncation would give 045.
 */
const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 600));

// Drops the fixed identifiers and clock, which would otherwise carry over into the next test.
afterEach(() => EncryptUtil.configure());

describe('a signed request', () => {
  // Expected values come from an independent implementation on Node's crypto.
  it.each([
    {
      name: 'with parameters',
      params: { phone: '13800138000', type: 'loginBySms' },
      envelope: `{"k":"${TK}","t":"1767323046","v":"1.0","c":"1","f":"","i":"${TK}","d":{"phone":"13800138000","type":"loginBySms"}}`,
      sig: '77aaf420c72e7bc59c772698f9da523f53e4456f',
      key: 'c72e7bc5bcdef0123456789abcdef012',
      iv: '77aa9876543210fe',
      body: 'VtM2QNrhzq4/ctKx2zXtD7F+apRlFtBLeP0SCpne5p0uSsL6CGoEdZeeEEA7nUVP1GYpKpIjeDgD4kDidONF7YPdsKZ36Ewy0xli3T3D8tZcyAzqk8Ug+BeLzBxAzdXjwx/W9t57OOiwE6BE5PmnE7HruHfUnyxgiR+7ssv7DCDTPZI9/rS1P/ZDzq+fVRvbb3YmAuNHqvKX2f7hraRqe0NrEK8oL1BGauEKAnMjEcPeicqv4hGCTyV0FoQnAMx4',
    },
    {
      name: 'without parameters',
      params: null,
      envelope: `{"k":"${TK}","t":"1767323046","v":"1.0","c":"1","f":"","i":"${TK}","d":null}`,
      sig: 'af91a45f2722b8fbd406ae54bb7757c84f47873b',
      key: '2722b8fbbcdef0123456789abcdef012',
      iv: 'af919876543210fe',
      body: 'ZPjteJMaHeWIMkIdxwi3ppiMLMud+DnKGe8YLfqu7ZQJFyMflNBxB7ev1y4aNWaUQFr9brzd7zcXor32NINc3oJ0WJSjBzKrg4DTcSdVMEfDOn938AwjF88T7ngcOTmFRONsFslDSHyoFjPhzlaev/guMeb5GERhCX95dwMt9jJa0PhUYfxLDcW3JvQVWXWCD+VSfBaNWAv5jOcPittBIw==',
    },
  ])('$name reproduces envelope, SIG, key, IV and body', ({ params, envelope, sig, key, iv, body }) => {
    EncryptUtil.configure({
      settings: material,
      tk: TK,
      rnd: RND,
      now: () => at,
      randomHex8: () => '0a1b2c3d',
    });
    const signed = EncryptUtil.sign(params, 'OrvalleNews/3.2.1 (Android)');
    expect(signed.envelope).toBe(envelope);
    expect(signed.headers.SIG).toBe(sig);
    expect(EncryptUtil.keyText(RND, sig)).toBe(key);
    expect(EncryptUtil.ivText(RND, sig)).toBe(iv);
    expect(signed.body).toBe(body);
    // X-Request-Id is left out of the match because its stamp is in local time and would vary with
    // the machine's time zone.
    expect(signed.headers).toMatchObject({ TK, TM: '1767323046', RND });
    expect(EncryptUtil.decrypt(body, RND, sig)).toBe(envelope);
  });

  it('keeps TK and RND for the run and makes TM and the request id per call', () => {
    // Built from local time parts, so the stamps expected below hold in any time zone; month 5 is
    // June.
    let now = new Date(2026, 5, 1, 8, 9, 10);
    EncryptUtil.configure({ now: () => now });
    const first = EncryptUtil.sign({ a: '1' }, 'OrvalleNews/3.2.1');
    now = new Date(2026, 5, 1, 8, 9, 12);
    const second = EncryptUtil.sign({ a: '1' }, null);
    expect(first.headers.TK).toMatch(/^[0-9a-f]{40}$/);
    expect(first.headers.RND).toMatch(/^[0-9a-f]{40}$/);
    expect(second.headers.TK).toBe(first.headers.TK);
    expect(second.headers.RND).toBe(first.headers.RND);
    expect(first.headers.TK).not.toBe(first.headers.RND);
    expect(Number(second.headers.TM) - Number(first.headers.TM)).toBe(2);
    // The parameters are the same in both calls, so the difference comes from the time inside the
    // hashed envelope.
    expect(second.headers.SIG).not.toBe(first.headers.SIG);
    expect(first.headers['X-Request-Id']).toMatch(/^OrvalleNews-20260601T080910-[0-9a-f]{8}$/);
    // Without a user agent the prefix is empty and the id starts with its first hyphen.
    expect(second.headers['X-Request-Id']).toMatch(/^-20260601T080912-[0-9a-f]{8}$/);
    expect((JSON.parse(first.envelope) as { i: unknown }).i).toBe(first.headers.TK);
  });
});

describe('hexValue', () => {
  it.each([
    ['Ff', 255],
    ['0', 0],
    ['a0', 160],
    ['A', 10],
  ])('%s is %i', (text, value) => expect(EncryptUtil.hexValue(text)).toBe(value));

  it.each(['g', 'x1', ' '])('%j throws', (text) => {
    expect(() => EncryptUtil.hexValue(text)).toThrow('Invalid hexadecimal value');
  });

  it('a non-hexadecimal RND at a derivation position fails the derivation', () => {
    EncryptUtil.configure({ settings: material });
    // Positions 0 and 1 of the test material read exactly the two replaced characters.
    expect(() => EncryptUtil.keyText('zz' + RND.slice(2), 'a'.repeat(40))).toThrow(
      'Invalid hexadecimal value',
    );
  });
});

describe('the material', () => {
  it('refuses tables too short for every start position and positions outside RND', () => {
    // 278 characters, one short of what a 24-character slice starting at 255 needs.
    expect(() => checkEncryptSettings({ ...DEV_ENCRYPT_SETTINGS, keyTable: 'ab'.repeat(139) })).toThrow(
      /key table/,
    );
    // 266 characters, one short of 255 + 12.
    expect(() => checkEncryptSettings({ ...DEV_ENCRYPT_SETTINGS, ivTable: 'ab'.repeat(133) })).toThrow(
      /IV table/,
    );
    // RND has 40 characters, so 39 is the last valid position.
    expect(() => checkEncryptSettings({ ...DEV_ENCRYPT_SETTINGS, positions: [0, 1, 2, 40] })).toThrow(
      /positions/,
    );
    expect(checkEncryptSettings(DEV_ENCRYPT_SETTINGS)).toBe(DEV_ENCRYPT_SETTINGS);
  });
});
