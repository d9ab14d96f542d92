/**
 * Converts bytes to and from base64, and text to and from UTF-8. Both base64 directions share one
 * alphabet, whose reverse table is filled once when the module loads. The decoders throw when a
 * check fails instead of putting in replacement characters.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * -1 marks a character outside the alphabet. The table covers codes 0 to 127 only, so a reader
 * must test the range first.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/** Standard base64 with "=" padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    // Four 6-bit indexes come from three bytes: 77, 97, 110 give 19, 22, 5, 46, which is "TWFu".
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=';
  }
  return out;
}

/** Strict standard base64 decoding; throws on any malformed input. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('base64: length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j);
      // "=" counts as zero only in the last `pad` places; elsewhere its table entry is -1, so
      // "A===" throws at its second character.
      const isPad = c === 61 && i + j >= text.length - pad;
      const v = isPad ? 0 : c < 128 ? LOOKUP[c] : -1;
      if (v < 0) throw new Error('base64: invalid character');
      n = (n << 6) | v;
    }
    // The length checks drop the bytes that padding stands for: "TQ==" has pad 2, so only 77 is
    // stored.
    if (o < out.length) out[o++] = (n >> 16) & 0xff;
    if (o < out.length) out[o++] = (n >> 8) & 0xff;
    if (o < out.length) out[o++] = n & 0xff;
  }
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** UTF-8 decoding that rejects malformed sequences (not every engine has a fatal TextDecoder). */
export function utf8DecodeStrict(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let need: number;
    if (b < 0x80) {
      cp = b;
      need = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      cp = b & 0x1f;
      need = 1;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = b & 0x0f;
      need = 2;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = b & 0x07;
      need = 3;
    } else {
      throw new Error('utf-8: invalid lead byte');
    }
    if (i + need >= bytes.length && need > 0) throw new Error('utf-8: truncated sequence');
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) throw new Error('utf-8: invalid continuation byte');
      // Each continuation byte adds six bits: E2 82 AC goes 2, 130, 8364, the euro sign.
      cp = (cp << 6) | (c & 0x3f);
    }
    // Two-byte forms need no check here, because a lead byte of at least C2 already gives 0x80 or
    // more. ED A0 80 would give the surrogate D800 and is refused.
    if ((need === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) || (need === 3 && (cp < 0x10000 || cp > 0x10ffff))) {
      throw new Error('utf-8: overlong or out-of-range sequence');
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}
