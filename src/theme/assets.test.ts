/*
 * Checks the packaged pictures and the icon font by reading their bytes from disk. The picture
 * tests run over the file list drawn from images.ts and look at decoded sizes and opacity. The
 * font tests walk the TrueType tables by hand, from character to glyph to the length of its
 * outline.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

const root = path.resolve(__dirname, '..', '..');

// The files that the picture table packages, read from its own source so that none is missed.
const packagedFiles = [
  ...new Set(
    [...readFileSync(path.join(__dirname, 'images.ts'), 'utf8').matchAll(/require\('\.\.\/\.\.\/([^']+)'\)/g)].map(
      (match) => match[1],
    ),
  ),
];

function pngSize(file: string) {
  const { width, height } = PNG.sync.read(readFileSync(path.join(root, file)));
  return { width, height };
}

describe('packaged pictures', () => {
  it('cover every picture of the table', () => {
    // Guards the pattern above: if the table wrote its require calls differently, files would drop
    // out of the list and escape the other tests.
    expect(packagedFiles.length).toBeGreaterThanOrEqual(40);
  });

  it.each(packagedFiles)('%s comes in 1x, 2x and 3x at matching sizes', (file) => {
    const base = pngSize(file);
    expect(base.width).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      const scaled = file.replace(/\.png$/, `@${scale}x.png`);
      expect(existsSync(path.join(root, scaled))).toBe(true);
      expect(pngSize(scaled)).toEqual({ width: base.width * scale, height: base.height * scale });
    }
  });

  it('are not blank', () => {
    for (const file of packagedFiles) {
      const { data } = PNG.sync.read(readFileSync(path.join(root, file.replace(/\.png$/, '@3x.png'))));
      let opaque = 0;
      // Pixels are four bytes, RGBA, so the alpha values sit at 3, 7, 11 and so on.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) opaque++;
      expect({ file, drawn: opaque > 20 }).toEqual({ file, drawn: true });
    }
  });
});

// Looks up a character in the font's Unicode format 4 map and returns the glyph's outline size.
function glyphBytesFor(font: Buffer, code: number): number {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap')!;
  let glyph = 0;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(sub + 14 + 2 * s);
      // Two reserved bytes lie between the end codes and the start codes, hence 16 here and 14
      // above.
      const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
      const delta = font.readUInt16BE(sub + 16 + 4 * segments + 2 * s);
      // The sum wraps at 16 bits: code 0xE61B with a delta of 0x19E6 gives 0x10001, which is glyph
      // 1.
      if (code >= start && code <= end) glyph = (code + delta) & 0xffff;
    }
  }
  const longOffsets = font.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  // The short form stores offsets halved, hence the doubling.
  const at = (index: number) =>
    longOffsets ? font.readUInt32BE(loca + 4 * index) : font.readUInt16BE(loca + 2 * index) * 2;
  // Glyph 0 stands for a missing character, so an unmapped code yields 0 even if that glyph has an
  // outline.
  return glyph === 0 ? 0 : at(glyph + 1) - at(glyph);
}

describe('the anticon icon font', () => {
  const font = readFileSync(path.join(root, 'assets', 'fonts', 'anticon.ttf'));

  it('draws the callout arrow at U+E61B and nothing at other code points', () => {
    expect(glyphBytesFor(font, 0xe61b)).toBeGreaterThan(10);
    expect(glyphBytesFor(font, 0xe61a)).toBe(0);
    expect(glyphBytesFor(font, 0x41)).toBe(0);
  });

  it('carries a whole-file checksum that validators accept', () => {
    let sum = 0;
    // The sum takes whole 32-bit words: a length of 10 gets 2 zero bytes, a length of 12 none.
    const padded = Buffer.concat([font, Buffer.alloc((4 - (font.length % 4)) % 4)]);
    for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
    // TrueType keeps an adjustment in the head table that brings the sum of the whole file to this
    // constant.
    expect(sum).toBe(0xb1b0afba);
  });
});
