// Percent-encoding of a player name as a query value, in UTF-8: ASCII letters, digits and
// "-", ".", "_", "~" stay; every other byte becomes "%XX". encodeURIComponent would leave
// "!'()*" alone and throws on a lone surrogate, so the encoding is done here.

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function hex(byte: number): string {
  return '%' + byte.toString(16).toUpperCase().padStart(2, '0');
}

function utf8(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

/** A lone UTF-16 surrogate has no UTF-8 form; it goes on the wire as U+FFFD. */
const REPLACEMENT = 0xfffd;

export function encodeName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const unit = name.charCodeAt(i);
    let codePoint = unit;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = name.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        codePoint = REPLACEMENT;
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      codePoint = REPLACEMENT;
    }
    if (codePoint < 0x80 && UNRESERVED.test(String.fromCharCode(codePoint))) {
      out += String.fromCharCode(codePoint);
    } else {
      out += utf8(codePoint).map(hex).join('');
    }
  }
  return out;
}
