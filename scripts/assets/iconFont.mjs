// Builds the tiny "anticon" TrueType font: one glyph, the right arrow of the station callout at
// U+E61B. Written byte by byte so that no font tool is needed to rebuild it.
import { Buffer } from 'node:buffer';

/**
 * Assembles a complete TrueType file in memory and returns it as one Buffer. Each table function
 * fills its own Writer with big-endian fields, and the metrics they share come from the constants
 * here and from the bounding box computed from the arrow's points, so the tables stay in
 * agreement. The exported builder makes the tables with a zero checksum adjustment in head, has
 * them laid out behind the table directory, and patches the adjustment into the finished file
 * last.
 */
const UNITS_PER_EM = 1024;
const ASCENT = 896;
const DESCENT = -128;
const ADVANCE = 1024;
export const CALLOUT_ARROW_CODE = 0xe61b;
const FONT_DATE = 3850070400;

// A filled arrow with shaft and head, centred between ascent and descent; clockwise outline.
const ARROW = [
  [128, 304],
  [128, 464],
  [480, 464],
  [480, 704],
  [896, 384],
  [480, 64],
  [480, 304],
];

/**
 * Collects bytes in file order. The writing methods return the writer so that fields can be
 * chained, and wider integers go through u8 high byte first, as TrueType expects.
 */
class Writer {
  constructor() {
    this.bytes = [];
  }
  u8(v) {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v) {
    return this.u8(v >> 8).u8(v);
  }
  /**
   * Stores a negative value as two's complement: DESCENT, -128, becomes 0xff80.
   */
  i16(v) {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v) {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  raw(list) {
    for (const b of list) this.u8(b);
    return this;
  }
  tag(text) {
    return this.raw([...text].map((c) => c.charCodeAt(0)));
  }
  buffer() {
    return Buffer.from(this.bytes);
  }
}

/**
 * Taken from the points, so a redrawn arrow updates head, hhea, hmtx and the glyph header
 * together.
 */
const bbox = {
  xMin: Math.min(...ARROW.map(([x]) => x)),
  yMin: Math.min(...ARROW.map(([, y]) => y)),
  xMax: Math.max(...ARROW.map(([x]) => x)),
  yMax: Math.max(...ARROW.map(([, y]) => y)),
};

/**
 * Writes the header, then all flags, all x differences and all y differences. The x values 128,
 * 128, 480, 480, 896 become 128, 0, 352, 0, 416.
 */
function arrowGlyph() {
  const w = new Writer();
  w.i16(1).i16(bbox.xMin).i16(bbox.yMin).i16(bbox.xMax).i16(bbox.yMax);
  w.u16(ARROW.length - 1); // end point of the only contour
  w.u16(0); // no instructions
  for (let i = 0; i < ARROW.length; i++) w.u8(0x01); // on-curve, full 16-bit deltas
  // Coordinates are stored as differences from the previous point.
  ARROW.forEach(([x], i) => w.i16(x - (i ? ARROW[i - 1][0] : 0)));
  ARROW.forEach(([, y], i) => w.i16(y - (i ? ARROW[i - 1][1] : 0)));
  // Seven points give 49 bytes, padded here to 52; that padded length is also the end offset
  // written to loca.
  while (w.bytes.length % 4) w.u8(0);
  return w.buffer();
}

/**
 * The adjustment is the third 32-bit field, at byte 8 of the table, which is where buildIconFont
 * overwrites it.
 */
function head(checkSumAdjustment) {
  const w = new Writer();
  w.u32(0x00010000).u32(0x00010000).u32(checkSumAdjustment).u32(0x5f0f3cf5);
  w.u16(0x000b).u16(UNITS_PER_EM);
  // created and modified: a fixed date (1 January 2026, seconds since 1904) so rebuilds are identical
  w.u32(0).u32(FONT_DATE).u32(0).u32(FONT_DATE);
  w.i16(bbox.xMin).i16(bbox.yMin).i16(bbox.xMax).i16(bbox.yMax);
  w.u16(0).u16(8).i16(2).i16(1).i16(0); // macStyle, lowestRecPPEM, direction hint, long loca, format
  return w.buffer();
}

function hhea() {
  const w = new Writer();
  w.u32(0x00010000).i16(ASCENT).i16(DESCENT).i16(0);
  w.u16(ADVANCE).i16(0).i16(ADVANCE - bbox.xMax).i16(bbox.xMax);
  w.i16(1).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0).i16(0);
  // Must equal the number of advance and bearing pairs in hmtx: one for the empty glyph 0, one for
  // the arrow.
  w.u16(2);
  return w.buffer();
}

function maxp() {
  const w = new Writer();
  w.u32(0x00010000).u16(2).u16(ARROW.length).u16(1).u16(0).u16(0);
  w.u16(2).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0).u16(0);
  return w.buffer();
}

function os2() {
  const w = new Writer();
  w.u16(4).i16(ADVANCE).u16(400).u16(5).u16(0);
  w.i16(650).i16(600).i16(0).i16(75).i16(650).i16(600).i16(0).i16(350).i16(50).i16(300);
  w.i16(0).raw(new Array(10).fill(0));
  w.u32(0).u32(1 << 28).u32(0).u32(0); // Private Use Area
  w.tag('VLDR').u16(0x0040).u16(CALLOUT_ARROW_CODE).u16(CALLOUT_ARROW_CODE);
  w.i16(ASCENT).i16(DESCENT).i16(0).u16(ASCENT).u16(-DESCENT);
  w.u32(1).u32(0).i16(0).i16(0).u16(0).u16(0x20).u16(0);
  return w.buffer();
}

/**
 * Maps the code to glyph 1 by adding a delta modulo 65536: 0xe61b + 0x19e6 = 0x10001, which wraps
 * to 1. The closing 0xffff segment is required by format 4 and wraps to glyph 0.
 */
function cmap() {
  const sub = new Writer();
  const segments = [
    { start: CALLOUT_ARROW_CODE, end: CALLOUT_ARROW_CODE, delta: (1 - CALLOUT_ARROW_CODE) & 0xffff },
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const n = segments.length;
  // The search fields 4, 1 and 0 hold for exactly two segments; another segment means recomputing
  // them.
  sub.u16(4).u16(16 + 8 * n).u16(0).u16(2 * n).u16(4).u16(1).u16(0);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  for (const s of segments) sub.u16(s.delta);
  for (let i = 0; i < n; i++) sub.u16(0);
  const w = new Writer();
  w.u16(0).u16(2);
  w.u16(0).u16(3).u32(20); // Unicode BMP
  w.u16(3).u16(1).u32(20); // Windows Unicode BMP, same subtable
  w.raw(sub.bytes);
  return w.buffer();
}

function name() {
  const entries = [
    [1, 'anticon'],
    [2, 'Regular'],
    [3, 'Valderra: anticon 1.000'],
    [4, 'anticon'],
    [5, 'Version 1.000'],
    [6, 'anticon'],
  ];
  const records = [];
  const data = new Writer();
  for (const [id, text] of entries) {
    // The data length before the text is appended is that text's offset in the string storage.
    records.push([1, 0, 0, id, text.length, data.bytes.length]);
    data.tag(text);
  }
  for (const [id, text] of entries) {
    records.push([3, 1, 0x409, id, text.length * 2, data.bytes.length]);
    for (const c of text) data.u16(c.charCodeAt(0));
  }
  const w = new Writer();
  w.u16(0).u16(records.length).u16(6 + 12 * records.length);
  for (const r of records) for (const v of r) w.u16(v);
  w.raw(data.bytes);
  return w.buffer();
}

function post() {
  const w = new Writer();
  w.u32(0x00030000).u32(0).i16(-100).i16(50).u32(0).u32(0).u32(0).u32(0).u32(0);
  return w.buffer();
}

/**
 * Sums big-endian 32-bit words modulo 2^32, with zeros filling up the last word.
 */
function checksum(buf) {
  const padded = Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function assemble(tables) {
  // The directory must be in tag order; capitals sort first, so OS/2 leads.
  const tags = Object.keys(tables).sort();
  const n = tags.length;
  const log2 = Math.floor(Math.log2(n));
  const dir = new Writer();
  // With ten tables, log2 is 3, the search range 128 and the range shift 32.
  dir.u32(0x00010000).u16(n).u16(16 * 2 ** log2).u16(log2).u16(16 * n - 16 * 2 ** log2);
  let offset = 12 + 16 * n;
  const bodies = [];
  for (const tag of tags) {
    const body = tables[tag];
    // The directory records the unpadded length, while the next offset advances by the padded one.
    dir.tag(tag).u32(checksum(body)).u32(offset).u32(body.length);
    const padded = Buffer.concat([body, Buffer.alloc((4 - (body.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  }
  const headOffset = 12 + 16 * n + bodies.slice(0, tags.indexOf('head')).reduce((sum, b) => sum + b.length, 0);
  return { file: Buffer.concat([dir.buffer(), ...bodies]), headOffset };
}

export function buildIconFont() {
  const glyph = arrowGlyph();
  // Equal first offsets make glyph 0 empty. The 32-bit entries match the long loca format declared
  // in head.
  const loca = new Writer().u32(0).u32(0).u32(glyph.length).buffer();
  const hmtx = new Writer().u16(ADVANCE).i16(0).u16(ADVANCE).i16(bbox.xMin).buffer();
  const tables = {
    'OS/2': os2(),
    cmap: cmap(),
    glyf: glyph,
    head: head(0),
    hhea: hhea(),
    hmtx,
    loca,
    maxp: maxp(),
    name: name(),
    post: post(),
  };
  const { file, headOffset } = assemble(tables);
  // The whole-file checksum goes into head last, as the format requires.
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8);
  return file;
}
