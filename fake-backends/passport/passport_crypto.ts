import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import type { EncryptSettings } from '../../src/orvalle_passport_sdk/src/util/encrypt_settings';
import { passportMaterialFrom } from './passport_material';

/**
 * The account back end's side of the protocol, written on Node's own crypto
 * so that it checks the package instead of repeating it. Only the agreed
 * material (tables and positions) is shared.
 */
export function defaultPassportMaterial(): EncryptSettings {
  return passportMaterialFrom(typeof process !== 'undefined' ? process.env : {});
}

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex');
}

function hexAt(text: string, i: number): number {
  const v = Number.parseInt(text.charAt(i), 16);
  if (Number.isNaN(v)) throw new Error('bad rnd');
  return v;
}

function deriveKeyIv(material: EncryptSettings, rnd: string, sig: string): { key: Buffer; iv: Buffer } {
  const [p1, p2, p3, p4] = material.positions;
  const ka = hexAt(rnd, p1);
  const kb = ka * 16 + hexAt(rnd, p2);
  const ia = hexAt(rnd, p3);
  const ib = ia * 16 + hexAt(rnd, p4);
  const key = sig.slice(ka, ka + 8) + material.keyTable.slice(kb, kb + 24);
  const iv = sig.slice(ia, ia + 4) + material.ivTable.slice(ib, ib + 12);
  if (key.length !== 32 || iv.length !== 16) throw new Error('bad sig');
  return { key: Buffer.from(key, 'utf8'), iv: Buffer.from(iv, 'utf8') };
}

export function decryptBody(material: EncryptSettings, body: string, rnd: string, sig: string): string {
  const { key, iv } = deriveKeyIv(material, rnd, sig);
  const d = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([d.update(Buffer.from(body, 'base64')), d.final()]).toString('utf8');
}

/** An encrypted answer: the body and the "rnd" and "sig" headers that derive its key. */
export function encryptAnswer(
  material: EncryptSettings,
  json: string,
): { body: string; rnd: string; sig: string } {
  const rnd = sha1Hex(randomBytes(16).toString('hex'));
  const sig = sha1Hex(json);
  const { key, iv } = deriveKeyIv(material, rnd, sig);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64');
  return { body, rnd, sig };
}
