/** Time-based (version 1) and random (version 4) UUID texts, from the platform's secure random source. */

function randomBytes(n: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(n));
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function format(h: string): string {
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

// 100-nanosecond intervals between 1582-10-15 and 1970-01-01.
const GREGORIAN_OFFSET = 122192928000000000n;

export function uuidV1(nowMs: number = Date.now()): string {
  const ticks = BigInt(nowMs) * 10000n + GREGORIAN_OFFSET;
  const timeLow = (ticks & 0xffffffffn).toString(16).padStart(8, '0');
  const timeMid = ((ticks >> 32n) & 0xffffn).toString(16).padStart(4, '0');
  const timeHi = (((ticks >> 48n) & 0x0fffn) | 0x1000n).toString(16).padStart(4, '0');
  const rest = randomBytes(8);
  rest[0] = (rest[0] & 0x3f) | 0x80;
  // A random node id carries the multicast bit, so it never poses as a real MAC address.
  rest[2] |= 0x01;
  return format(timeLow + timeMid + timeHi + hex(rest));
}

export function uuidV4(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  return format(hex(b));
}

export function randomHex(byteCount: number): string {
  return hex(randomBytes(byteCount));
}
