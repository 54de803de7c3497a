// Draws the packaged pictures from the SVG sources below and writes them as PNG files at 1x, 2x and
// 3x, and writes the "anticon" icon font. A developer tool: the generated files are committed and
// the app never runs this. Rasterised by the same headless Chromium the browser tests use.
//
//   node scripts/assets/generate.mjs                 writes assets/images/** and assets/fonts/anticon.ttf
//   node scripts/assets/generate.mjs --sheet out.png also writes a contact sheet of every picture
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

import { buildIconFont } from './iconFont.mjs';

/**
 * The script sits two folders below the root, so going up twice makes every output path
 * independent of the folder it is started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
/**
 * An ES module has no require of its own; fontFace needs one to find font files inside an
 * installed package.
 */
const require = createRequire(import.meta.url);
const SCALES = [1, 2, 3];

// The theme's colours (src/theme/colors.ts) that the pictures use.
const PRIMARY = '#071E6D';
const TERTIARY = '#1B43FF';
const DARK_GRAY = '#5E5E5E';
const RED = '#D33F3F';
const GREEN = '#039800';
const WHITE = '#ffffff';
// Danger degrees 1 to 5 in the European scale's colours; 5 is a red and black checker.
const DANGER = ['#CCFF66', '#FFFF00', '#FF9900', '#FF0000', '#FF0000'];
const CHECKER_DARK = '#1A0000';

/**
 * The viewBox equals the size, so one drawing unit is one CSS pixel. sizeOf reads the first width
 * and height pair back from this text, so the two attributes must stay adjacent and in this order.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Tinted pictures keep their symbols as transparent cut-outs: a tint recolours every opaque pixel.
const cutOut = (id, shape, holes, fill = PRIMARY) =>
  `<mask id="${id}"><g fill="#fff" stroke="#fff">${shape}</g><g fill="#000" stroke="#000">${holes}</g></mask>` +
  `<rect width="100%" height="100%" fill="${fill}" mask="url(#${id})"/>`;

/**
 * The body inherits colour and width from the group. The round caps reach half the stroke width
 * past each end point, so shapes near an edge need that much room.
 */
const stroke = (color, width, body, extra = '') =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}>${body}</g>`;

// Snowflake of six arms around (cx, cy), each with two side branches; rotation in degrees.
function snowflake(cx, cy, r, rotation = 0) {
  // One arm points up from the origin. Its branches leave the stem at 0.62 r and 0.32 r and end
  // further out: for r = 10 the upper pair starts at 6.2 and ends at 8.6, 2.8 to either side. No
  // colour is set here, so the caller has to wrap the flake in a stroked group.
  const arm = `<path d="M0 0 V${-r} M0 ${-r * 0.62} L${-r * 0.28} ${-r * 0.86} M0 ${-r * 0.62} L${r * 0.28} ${-r * 0.86} M0 ${-r * 0.32} L${-r * 0.2} ${-r * 0.5} M0 ${-r * 0.32} L${r * 0.2} ${-r * 0.5}"/>`;
  return [0, 60, 120, 180, 240, 300]
    .map((a) => `<g transform="translate(${cx} ${cy}) rotate(${a + rotation})">${arm}</g>`)
    .join('');
}

/**
 * The head is centred at (w / 2, w / 2), and callers place their symbols by that. For 36 by 48 the
 * radius is 17, the centre (18, 18) and the tip is at y 47.5; the spare unit around the head
 * leaves room for an outline.
 */
function pinPath(w, h) {
  // A map pin filling w by h: round head on top, point at the bottom centre.
  const r = w / 2 - 1;
  const cx = w / 2;
  const cy = r + 1;
  const tipY = h - 0.5;
  // The outline runs from the tip up the left side, over the head as a half circle and down the
  // right side. The control points next to the head lie straight below its sides, so the curves
  // join the arc without a kink.
  return `M${cx} ${tipY} C${cx - r * 0.35} ${tipY - (tipY - cy) * 0.45} ${cx - r} ${cy + r * 0.55} ${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy} C${cx + r} ${cy + r * 0.55} ${cx + r * 0.35} ${tipY - (tipY - cy) * 0.45} ${cx} ${tipY} Z`;
}

/**
 * One tile is two squares wide, with dark squares on the diagonal over the red of degree 5. The
 * userSpaceOnUse setting measures the squares in drawing units, so they keep their size whatever
 * shape they fill.
 */
const checker = (id, size) =>
  `<pattern id="${id}" width="${size * 2}" height="${size * 2}" patternUnits="userSpaceOnUse">` +
  `<rect width="${size * 2}" height="${size * 2}" fill="${DANGER[4]}"/>` +
  `<rect width="${size}" height="${size}" fill="${CHECKER_DARK}"/><rect x="${size}" y="${size}" width="${size}" height="${size}" fill="${CHECKER_DARK}"/></pattern>`;

/**
 * Takes degrees 1 to 5, so degree 3 reads DANGER[2], the orange. Degree 5 only refers to a pattern
 * by id; the caller has to define a checker with the same id in the same picture.
 */
const dangerFill = (level, id, size) => (level === 5 ? `url(#${id})` : DANGER[level - 1]);

function avalancheIcon(level) {
  const fill = dangerFill(level, 'c', 8);
  // A black digit would be lost on the dark squares of the checker, so degree 5 gets a white disc
  // beneath it.
  const digit =
    level === 5
      ? `<circle cx="24" cy="22" r="11" fill="${WHITE}"/><text x="24" y="29.5" class="b" font-size="20" text-anchor="middle" fill="#000">5</text>`
      : `<text x="24" y="30" class="b" font-size="24" text-anchor="middle" fill="#000">${level}</text>`;
  return svg(
    48,
    48,
    `<defs>${checker('c', 8)}</defs><rect x="1.5" y="1.5" width="45" height="45" rx="7" fill="${fill}" stroke="#000" stroke-opacity="0.55" stroke-width="1.5"/>` +
      `<path d="M4 44 L16 32 L22 37 L31 27 L44 40 V44 Z" fill="#000" fill-opacity="0.28"/>${digit}`,
  );
}

/**
 * The white disc is centred on (18, 18), the head centre pinPath gives for this size. Changing the
 * width moves that centre, and the disc and digit have to follow.
 */
function avalancheMarker(level) {
  const fill = dangerFill(level, 'c', 6);
  return svg(
    36,
    48,
    `<defs>${checker('c', 6)}</defs><path d="${pinPath(36, 48)}" fill="${fill}" stroke="#000" stroke-opacity="0.6" stroke-width="1.5"/>` +
      `<circle cx="18" cy="18" r="10" fill="${WHITE}"/><text x="18" y="24.5" class="b" font-size="17" text-anchor="middle" fill="#000">${level}</text>`,
  );
}

/**
 * Dot and stem scale around (cx, cy), reaching from 6.25 s above it to 6.5 s below. They carry no
 * fill, so the surrounding group decides: black inside a cut-out makes a hole, the primary colour
 * in ic_info2 makes a solid mark.
 */
const infoMark = (cx, cy, s) =>
  `<circle cx="${cx}" cy="${cy - 4.7 * s}" r="${1.55 * s}"/><rect x="${cx - 1.25 * s}" y="${cy - 1.8 * s}" width="${2.5 * s}" height="${8.3 * s}" rx="${1.1 * s}"/>`;

function compassDial() {
  const c = 150;
  const ticks = [];
  // Gives 72 ticks: 8 long ones at the multiples of 45, 16 middle ones at the other multiples of
  // 15, and 48 short ones.
  for (let a = 0; a < 360; a += 5) {
    const major = a % 45 === 0;
    const mid = a % 15 === 0;
    // The multiple of 45 is tested first because it is a multiple of 15 too. All ticks end at
    // radius 141, so the inner radius sets the length: 17 at 90 degrees, 11 at 30, 7 at 35.
    const inner = major ? 124 : mid ? 130 : 134;
    ticks.push(
      `<line x1="0" y1="${-141}" x2="0" y2="${-inner}" transform="rotate(${a})" stroke-width="${major ? 3 : mid ? 2 : 1.2}"/>`,
    );
  }
  // The position in the list is the bearing in steps of 45 degrees, so the order matters: O is
  // entry 6, at 270 degrees, which is west.
  const labels = ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO']
    .map((text, i) => {
      const a = (i * 45 * Math.PI) / 180;
      const r = i % 2 ? 106 : 104;
      // Bearings run clockwise from the top while SVG's y grows downwards, hence sine for x and
      // minus cosine for y. E, entry 2, lands at (254, 150).
      const x = c + r * Math.sin(a);
      const y = c - r * Math.cos(a);
      const size = i % 2 ? 16 : 24;
      const color = i === 0 ? RED : PRIMARY;
      // The y of a text is its baseline, not its middle. Moving it down by 0.36 of the font size
      // centres the capitals: E is written at y 158.6 to look centred on 150.
      return `<text x="${x.toFixed(1)}" y="${(y + size * 0.36).toFixed(1)}" class="b" font-size="${size}" text-anchor="middle" fill="${color}">${text}</text>`;
    })
    .join('');
  // Four tips at distance r, joined through inner corners w to the side and w up or down from the
  // centre. The star stays slim as long as w is well under half of r.
  const star = (r, w, rot, fill) =>
    `<path transform="rotate(${rot} ${c} ${c})" d="M${c} ${c - r} L${c + w} ${c - w} L${c + r} ${c} L${c + w} ${c + w} L${c} ${c + r} L${c - w} ${c + w} L${c - r} ${c} L${c - w} ${c - w} Z" fill="${fill}"/>`;
  // Later shapes cover earlier ones, so the white disc comes first and the letters last. The rim
  // reaches radius 149, half its stroke beyond 147, and so just fits the 300 unit square.
  return svg(
    300,
    300,
    `<circle cx="${c}" cy="${c}" r="147" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="4"/>` +
      `<circle cx="${c}" cy="${c}" r="118" fill="none" stroke="${PRIMARY}" stroke-opacity="0.15" stroke-width="1.5"/>` +
      `<g transform="translate(${c} ${c})" stroke="${PRIMARY}">${ticks.join('')}</g>` +
      star(70, 12, 45, 'rgba(11, 29, 89, 0.1)') +
      star(84, 14, 0, 'rgba(11, 29, 89, 0.18)') +
      labels,
  );
}

function compassNeedle() {
  // Same height as the dial, so both turn about the same centre.
  const cx = 17;
  const c = 150;
  // Half a needle is two triangles in different shades, which gives it a ridge. A dir of -1 points
  // it up and 1 down: with top 92 the red tip is at y 58 and the blue one at y 242.
  const half = (top, dir, left, right) =>
    `<path d="M${cx} ${c} L${cx - 11} ${c} L${cx} ${c + dir * top} Z" fill="${left}"/>` +
    `<path d="M${cx} ${c} L${cx + 11} ${c} L${cx} ${c + dir * top} Z" fill="${right}"/>`;
  // The hub is drawn last because it hides the seam where the four triangles meet.
  return svg(
    34,
    300,
    half(92, -1, '#E24B4B', '#B72E2E') +
      half(92, 1, '#3A4F91', PRIMARY) +
      `<circle cx="${cx}" cy="${c}" r="6.5" fill="${WHITE}" stroke="${PRIMARY}" stroke-width="2.5"/>`,
  );
}

function inclination() {
  // Drawn over the camera picture: white lines with a soft shadow so they read on any scene. The
  // angle text of the screen stands over the middle, so the drawing keeps to the lower part.
  return svg(
    300,
    300,
    `<filter id="s" x="-10%" y="-10%" width="120%" height="120%"><feDropShadow dx="0" dy="1" stdDeviation="2" flood-color="#000" flood-opacity="0.55"/></filter>` +
      `<g filter="url(#s)"><path d="M24 264 H276 V156 Z" fill="${WHITE}" fill-opacity="0.18"/>` +
      stroke(WHITE, 5, `<path d="M24 264 H276 V156 Z"/><path d="M96 264 A72 72 0 0 0 90.3 236"/><path d="M256 264 V244 H276"/>`) +
      `</g>`,
  );
}

function logoValderra() {
  // The white caps repeat the peak coordinates (16, 20) and (29, 16) of the mountain, so a peak
  // and its cap have to be moved together.
  const mark =
    `<path d="M2 44 L16 20 L22 29 L29 16 L46 44 Z" fill="${PRIMARY}"/>` +
    `<path d="M16 20 L12.1 26.7 L15 25.3 L17.5 27.5 L19.6 25.4 Z M29 16 L24.6 23.5 L27.5 22.2 L30 24.5 L33 22.5 Z" fill="${WHITE}"/>` +
    stroke(TERTIARY, 1.8, snowflake(40, 10, 7.5));
  // textLength fixes the width of the lettering whatever the font's own spacing: the name starts
  // at 54 and takes 104 units, ending just inside the 160 wide picture.
  return svg(
    160,
    48,
    mark +
      `<text x="54" y="30" class="x" font-size="22" fill="${PRIMARY}" textLength="104" lengthAdjust="spacingAndGlyphs">VALDERRA</text>` +
      `<text x="55" y="42" class="b" font-size="7.5" fill="${TERTIARY}" textLength="102" lengthAdjust="spacing">NEVE · VALANGHE · METEO</text>`,
  );
}

function logoEaws() {
  return svg(
    48,
    48,
    `<rect x="1.5" y="1.5" width="45" height="45" rx="9" fill="${WHITE}" stroke="#0B4EA2" stroke-width="3"/>` +
      `<path d="M8 26 L18 12 L24 19 L30 10 L40 26 Z" fill="#0B4EA2"/>` +
      `<path d="M18 12 L15.2 16 L18 15 L20.2 16.5 Z M30 10 L27 14.5 L30 13.4 L32.5 15 Z" fill="${WHITE}"/>` +
      `<text x="24" y="40" class="x" font-size="13" fill="#0B4EA2" text-anchor="middle" textLength="34" lengthAdjust="spacingAndGlyphs">EAWS</text>`,
  );
}

function logoCorvella() {
  return svg(
    100,
    100,
    `<path d="M50 6 L80 14 V40 C80 56 67 66 50 72 C33 66 20 56 20 40 V14 Z" fill="${PRIMARY}"/>` +
      `<path d="M27 52 L40 38 L47 45 L57 34 L73 52 C68 59 61 63 50 67.5 C39 63 32 59 27 52 Z" fill="${WHITE}"/>` +
      `<text x="50" y="35" class="x" font-size="22" fill="${WHITE}" text-anchor="middle">C</text>` +
      `<text x="50" y="90" class="x" font-size="15" fill="${PRIMARY}" text-anchor="middle" textLength="88" lengthAdjust="spacingAndGlyphs">CORVELLA</text>`,
  );
}

function logoStellaro() {
  const star = (cx, cy, r) => {
    const points = [];
    // Ten corners 36 degrees apart, alternately at the full radius and at 0.45 of it. The quarter
    // turn subtracted makes the first point up: for star(60, 26, 20) the corners start with (60,
    // 6) and (65.29, 18.72).
    for (let i = 0; i < 10; i++) {
      const a = (i * Math.PI) / 5 - Math.PI / 2;
      const rr = i % 2 ? r * 0.45 : r;
      points.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
    }
    return `<polygon points="${points.join(' ')}" fill="#F5B700"/>`;
  };
  // The cloud follows the star in the source so that it covers the star's lower part.
  return svg(
    100,
    100,
    star(60, 26, 20) +
      `<path d="M22 62 A12 12 0 0 1 26 39 A16 16 0 0 1 55 36 A12 12 0 0 1 74 52 A10 10 0 0 1 70 62 Z" fill="#2E7BCF"/>` +
      `<text x="50" y="84" class="x" font-size="15" fill="#1F4E8C" text-anchor="middle" textLength="86" lengthAdjust="spacingAndGlyphs">STELLARO</text>` +
      `<text x="50" y="95" class="b" font-size="8" fill="#2E7BCF" text-anchor="middle" textLength="40" lengthAdjust="spacing">METEO</text>`,
  );
}

function logoLumenta() {
  const rays = [];
  // Twelve rays from radius 22 to 31. With their round caps they begin at 20, which leaves a gap
  // of 3 around the disc of radius 17.
  for (let a = 0; a < 360; a += 30) {
    rays.push(`<line x1="0" y1="-22" x2="0" y2="-31" transform="rotate(${a})"/>`);
  }
  return svg(
    100,
    100,
    `<g transform="translate(50 36)">` +
      stroke('#00897B', 4, rays.join('')) +
      `<circle r="17" fill="#00897B"/><path d="M-8 6 L0 -10 L8 6 Z" fill="${WHITE}"/><circle cy="-1" r="3" fill="#00897B"/></g>` +
      `<text x="50" y="86" class="x" font-size="15" fill="#00695C" text-anchor="middle" textLength="84" lengthAdjust="spacingAndGlyphs">LUMENTA</text>` +
      `<text x="50" y="96" class="b" font-size="7" fill="#00897B" text-anchor="middle" textLength="62" lengthAdjust="spacing">RICERCA</text>`,
  );
}

/**
 * The flake is turned by 90 degrees so that one arm points straight left. Unturned, two arms would
 * lie along the cut edge and be sliced lengthwise.
 */
function logoSnowflakeHalf() {
  // The left half of a flake whose centre sits on the right edge; the header lines it up there.
  return svg(50, 100, `<clipPath id="h"><rect width="50" height="100"/></clipPath><g clip-path="url(#h)">${stroke(PRIMARY, 5, snowflake(50, 50, 46, 90))}<circle cx="50" cy="50" r="7" fill="${PRIMARY}"/></g>`);
}

const icon24 = (body) => svg(24, 24, body);

/**
 * Each entry is folder, file name and SVG source; render writes the files in this order and
 * contactSheet shows them in it. Two entries with the same folder and name would overwrite each
 * other's files. A new white picture also needs its name in onDark to be visible on the sheet.
 */
const pictures = [
  // Logos.
  ['logos', 'logo_snowflake_half', logoSnowflakeHalf()],
  ['logos', 'logo_valderra', logoValderra()],
  ['logos', 'logo_eaws', logoEaws()],
  ['logos', 'logo_corvella', logoCorvella()],
  ['logos', 'logo_stellaro', logoStellaro()],
  ['logos', 'logo_lumenta', logoLumenta()],
  // Tab icons, tinted by the tab bar.
  [
    'icons',
    'ic_home',
    icon24(
      `<path fill="${PRIMARY}" d="M12 2.6 L22.3 11.4 L20.9 13 L19.2 11.6 V21.2 H14.4 V15 H9.6 V21.2 H4.8 V11.6 L3.1 13 L1.7 11.4 Z"/>`,
    ),
  ],
  [
    'icons',
    'ic_tools',
    icon24(
      `<g fill="${PRIMARY}"><g transform="translate(12 12) rotate(-45)"><rect x="-1.3" y="-3.5" width="2.6" height="13.5" rx="1.2"/><path d="M-6 -9 H3.2 L5.6 -6.8 V-4.3 H-6 Z"/></g></g>` +
        cutOut(
          'w',
          `<g transform="translate(12 12) rotate(45)"><rect x="-1.4" y="-4" width="2.8" height="14" rx="1.3"/><circle cy="-6.3" r="4.6"/></g>`,
          `<g transform="translate(12 12) rotate(45)"><rect x="-1.6" y="-12" width="3.2" height="6.2" rx="0.6"/></g>`,
        ),
    ),
  ],
  [
    'icons',
    'ic_supports',
    icon24(
      cutOut(
        's',
        `<path d="M11.3 6.2 C8.8 4.4 5.4 4 1.8 4.6 V19.4 C5.4 18.8 8.8 19.2 11.3 21 Z"/><path d="M12.7 6.2 C15.2 4.4 18.6 4 22.2 4.6 V19.4 C18.6 18.8 15.2 19.2 12.7 21 Z"/>`,
        stroke('#000', 1.3, `<path d="M4.2 8.6 C6 8.4 7.6 8.6 9 9.3 M4.2 11.6 C6 11.4 7.6 11.6 9 12.3 M4.2 14.6 C6 14.4 7.6 14.6 9 15.3 M19.8 8.6 C18 8.4 16.4 8.6 15 9.3 M19.8 11.6 C18 11.4 16.4 11.6 15 12.3 M19.8 14.6 C18 14.4 16.4 14.6 15 15.3"/>`),
      ),
    ),
  ],
  [
    'icons',
    'ic_info',
    icon24(
      cutOut('i', `<circle cx="12" cy="12" r="10.2"/>`, infoMark(12, 12.4, 1)),
    ),
  ],
  // Small icons.
  ['icons', 'ic_close', icon24(stroke(DARK_GRAY, 2.4, `<path d="M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5"/>`))],
  ['icons', 'ic_arrow_left', icon24(stroke(DARK_GRAY, 2.4, `<path d="M20 12 H4.5 M11 5 L4 12 L11 19"/>`))],
  ['icons', 'ic_arrow_right', icon24(stroke(PRIMARY, 2.4, `<path d="M4 12 H19.5 M13 5 L20 12 L13 19"/>`))],
  // Icons on the filled map chips are white.
  ['icons', 'ic_arrow_down', icon24(stroke(WHITE, 2.6, `<path d="M6 9 L12 15 L18 9"/>`))],
  [
    'icons',
    'ic_edit',
    icon24(
      `<g fill="${WHITE}"><path d="M3.5 20.5 L4.4 16.1 L15.2 5.3 L18.7 8.8 L7.9 19.6 Z"/><path d="M16.6 3.9 L18.1 2.4 A1.4 1.4 0 0 1 20.1 2.4 L21.6 3.9 A1.4 1.4 0 0 1 21.6 5.9 L20.1 7.4 Z"/></g>`,
    ),
  ],
  [
    'icons',
    'ic_update',
    icon24(
      `<defs><marker id="a" viewBox="0 0 10 10" refX="4" refY="5" markerWidth="2.6" markerHeight="2.6" orient="auto"><path d="M0 0 L10 5 L0 10 Z" fill="${WHITE}"/></marker></defs>` +
        stroke(
          WHITE,
          2.2,
          `<path d="M4.6 13.3 A7.5 7.5 0 0 1 17.6 6.9" marker-end="url(#a)"/><path d="M19.4 10.7 A7.5 7.5 0 0 1 6.4 17.1" marker-end="url(#a)"/>`,
        ),
    ),
  ],
  // Icons on white: the round map buttons, list rows, legends.
  [
    'icons',
    'ic_legend',
    icon24(
      `<g fill="${PRIMARY}"><circle cx="4.5" cy="6" r="2"/><circle cx="4.5" cy="12" r="2"/><circle cx="4.5" cy="18" r="2"/></g>` +
        stroke(PRIMARY, 2.2, `<path d="M9.5 6 H20.5 M9.5 12 H20.5 M9.5 18 H20.5"/>`),
    ),
  ],
  [
    'icons',
    'ic_map_photo',
    icon24(
      cutOut(
        'p',
        `<rect x="2" y="6.8" width="20" height="13.6" rx="2.6"/><path d="M7.6 7.5 L9.3 4.3 H14.7 L16.4 7.5 Z"/>`,
        `<circle cx="12" cy="13.6" r="4.6"/><circle cx="18.6" cy="9.6" r="0.9"/>`,
      ) +
        `<circle cx="12" cy="13.6" r="2.6" fill="${PRIMARY}"/>`,
    ),
  ],
  [
    'icons',
    'ic_download',
    icon24(stroke(PRIMARY, 2.3, `<path d="M12 3.5 V15 M6.8 10 L12 15.2 L17.2 10 M4 16.5 V20.2 H20 V16.5"/>`)),
  ],
  ['icons', 'ic_minus', icon24(stroke(PRIMARY, 2.4, `<path d="M5 12 H19"/>`))],
  ['icons', 'ic_plus', icon24(stroke(PRIMARY, 2.4, `<path d="M5 12 H19 M12 5 V19"/>`))],
  ['icons', 'ic_forward', icon24(stroke(PRIMARY, 2.5, `<path d="M9 4.5 L16.5 12 L9 19.5"/>`))],
  [
    'icons',
    'ic_info2',
    icon24(
      `<circle cx="12" cy="12" r="9.8" fill="none" stroke="${PRIMARY}" stroke-width="2"/><g fill="${PRIMARY}">${infoMark(12, 12.5, 0.95)}</g>`,
    ),
  ],
  [
    'icons',
    'ic_compass',
    svg(
      36,
      36,
      `<circle cx="18" cy="18" r="16.5" fill="none" stroke="${PRIMARY}" stroke-width="1.6"/>` +
        `<path d="M18 3.5 L21 15 L32.5 18 L21 21 L18 32.5 L15 21 L3.5 18 L15 15 Z" fill="${PRIMARY}"/>` +
        `<path d="M18 10 L20 16 L26 18 L20 20 L18 26 L16 20 L10 18 L16 16 Z" fill="${PRIMARY}" fill-opacity="0.45" transform="rotate(45 18 18)"/>` +
        `<path d="M18 3.5 L21 15 L18 18 L15 15 Z" fill="${RED}"/><circle cx="18" cy="18" r="2" fill="${WHITE}"/>`,
    ),
  ],
  ['icons', 'ic_inclination', inclination()],
  [
    'icons',
    'ic_ok',
    svg(
      80,
      80,
      `<circle cx="40" cy="40" r="38" fill="${GREEN}"/>` + stroke(WHITE, 8, `<path d="M22 41 L35 54 L59 28"/>`),
    ),
  ],
  [
    'icons',
    'ic_warning',
    svg(
      80,
      80,
      `<path d="M40 5 C42.6 5 44.3 6.3 45.6 8.6 L76.2 64 C78.8 68.7 76 74 70.6 74 H9.4 C4 74 1.2 68.7 3.8 64 L34.4 8.6 C35.7 6.3 37.4 5 40 5 Z" fill="#F29100"/>` +
        `<rect x="35.5" y="24" width="9" height="29" rx="4.5" fill="${WHITE}"/><circle cx="40" cy="62.5" r="5" fill="${WHITE}"/>`,
    ),
  ],
  [
    'icons',
    'ic_message',
    svg(
      32,
      32,
      stroke(PRIMARY, 2.3, `<rect x="3" y="7" width="26" height="18.5" rx="2.6"/><path d="M4.5 9 L16 17.8 L27.5 9"/>`),
    ),
  ],
  ['icons', 'ic_blue_dot', svg(10, 10, `<circle cx="5" cy="5" r="5" fill="${TERTIARY}"/>`)],
  ['icons', 'ic_compass_bg', compassDial()],
  ['icons', 'ic_compass_fg', compassNeedle()],
  ...[1, 2, 3, 4, 5].map((level) => ['icons', `ic_avalanche_${level}`, avalancheIcon(level)]),
  // Map markers; station and snow pins are tinted by the map.
  [
    'markers',
    'ic_marker_station',
    svg(
      28,
      30,
      cutOut(
        'm',
        `<path d="${pinPath(28, 30)}"/>`,
        `<rect x="12.6" y="4.6" width="2.8" height="10" rx="1.4"/><circle cx="14" cy="15.6" r="3.6"/>`,
      ),
    ),
  ],
  [
    'markers',
    'ic_marker_snow',
    svg(
      30,
      30,
      cutOut('m', `<path d="${pinPath(30, 30)}"/>`, stroke('#000', 1.9, snowflake(15, 13.5, 8.2))),
    ),
  ],
  [
    'markers',
    'ic_marker_accident',
    svg(
      20,
      20,
      `<path d="${pinPath(20, 20)}" fill="${RED}" stroke="${WHITE}" stroke-width="1"/>` +
        `<rect x="8.8" y="3.4" width="2.4" height="6.6" rx="1.2" fill="${WHITE}"/><circle cx="10" cy="12.4" r="1.4" fill="${WHITE}"/>`,
    ),
  ],
  ...[1, 2, 3, 4, 5].map((level) => ['markers', `ic_marker_avalanche_${level}`, avalancheMarker(level)]),
];

/**
 * The font travels inside the style sheet as base64, so the page has nothing to fetch from disk or
 * network.
 */
function fontFace(family, weight, file) {
  const data = readFileSync(require.resolve(`@expo-google-fonts/inter/${file}`)).toString('base64');
  return `@font-face{font-family:${family};font-weight:${weight};src:url(data:font/ttf;base64,${data})}`;
}

/**
 * Without the zero margin and the block display the picture would not start at (0, 0), where
 * render's screenshot clip begins. Classes b and x are the two text weights the drawings use.
 */
const pageStyle =
  fontFace('Inter', 700, '700Bold/Inter_700Bold.ttf') +
  fontFace('Inter', 800, '800ExtraBold/Inter_800ExtraBold.ttf') +
  'html,body{margin:0;background:transparent} svg{display:block}' +
  '.b{font-family:Inter;font-weight:700} .x{font-family:Inter;font-weight:800}';

/**
 * One entry per byte value for the CRC-32 that PNG uses, so that crc32 can take a whole byte per
 * step instead of eight single bits.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bit operations yield signed 32-bit numbers in JavaScript; the shift by zero turns the result
  // into an unsigned one.
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG requires. The unsigned
 * result matters to chunk, because writeUInt32BE throws on a negative number.
 */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, four-letter type, data and checksum. The type has to be exactly four
 * ASCII characters to fill bytes 4 to 7 of the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  // The length counts the data alone, so IHDR stores 13 and IEND 0.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the head from byte 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Chromium's PNGs hold a few hundred colours (edge smoothing); rounding the channels just enough
// to fit a 256-entry palette changes nothing visible and makes the committed files far smaller.
function compress(png) {
  const image = PNG.sync.read(png);
  const { width, height, data } = image;
  // Tries rounding steps of 1, 2, 4, 8 and 16 and returns at the first that fits, so a picture
  // loses no more precision than it must. With step 1 the visible colours stay exact.
  for (let shift = 0; shift <= 4; shift++) {
    const step = 1 << shift;
    // The cap is needed because 255 rounds up to 256 for every step above 1, which would overflow
    // a byte. It also keeps full opacity and pure white exactly as they are.
    const round = (v) => Math.min(255, Math.round(v / step) * step);
    const palette = new Map();
    const indexes = Buffer.alloc(width * height);
    let fits = true;
    for (let i = 0; i < width * height && fits; i++) {
      const a = round(data[i * 4 + 3]);
      // All fully transparent pixels share key 0, whatever their colour, so they take one palette
      // entry at most. Others pack as red, green, blue, alpha: opaque #D33F3F becomes 0xD33F3FFF.
      // The final shift undoes the negative number a high red value produces.
      const key = a === 0 ? 0 : ((round(data[i * 4]) << 24) | (round(data[i * 4 + 1]) << 16) | (round(data[i * 4 + 2]) << 8) | a) >>> 0;
      if (!palette.has(key)) {
        // The 257th colour ends the pass, since a palette index is one byte. The indexes gathered
        // so far are thrown away with it.
        if (palette.size === 256) fits = false;
        else palette.set(key, palette.size);
      }
      indexes[i] = palette.get(key);
    }
    if (!fits) continue;
    // A Map keeps insertion order, so a colour's place in this list is the index stored for its
    // pixels. PLTE and tRNS are both built from the list and must keep its order.
    const colours = [...palette.keys()];
    const plte = Buffer.from(colours.flatMap((k) => [k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff]));
    const trns = Buffer.from(colours.map((k) => k & 0xff));
    // Every row starts with a filter byte, left at 0 for no filter by the zeroed buffer. For a
    // width of 48 a row takes 49 bytes, so the pixels of row 2 go to offset 99.
    const rows = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) indexes.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    // Eight bits per pixel, colour type 3 for a palette, then the standard compression and filter
    // methods and no interlacing.
    ihdr.set([8, 3, 0, 0, 0], 8);
    // The PNG signature comes first, and the palette has to precede its transparency table, which
    // has to precede the pixel data.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('PLTE', plte),
      chunk('tRNS', trns),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
  // Reached when even step 16 leaves more than 256 colours. The rounding never touched the decoded
  // image, so it is written in its full colours.
  return PNG.sync.write(image, { deflateLevel: 9, filterType: -1 });
}

function sizeOf(source) {
  // The first match is the outer svg element, ahead of any rect inside it. A source without the
  // pair yields null and stops the run with an exception.
  const [, w, h] = source.match(/width="([\d.]+)" height="([\d.]+)"/);
  return { width: Number(w), height: Number(h) };
}

async function render(browser) {
  for (const scale of SCALES) {
    // The pixel density is fixed when a context is created, so every scale gets its own. The
    // viewport has to hold the largest picture, 300 by 300.
    const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 400, height: 400 } });
    const page = await context.newPage();
    for (const [folder, name, source] of pictures) {
      // Each picture replaces the whole page, so short ids such as m or c can recur from one
      // picture to the next and need to be unique only within one.
      await page.setContent(`<!doctype html><html><head><style>${pageStyle}</style></head><body>${source}</body></html>`);
      // Waits for both weights, as a screenshot taken earlier could show the text in a fallback
      // font or not at all.
      await page.evaluate(() => Promise.all([document.fonts.load('700 10px Inter'), document.fonts.load('800 10px Inter')]));
      const { width, height } = sizeOf(source);
      // The clip is in CSS pixels and the context multiplies it: a 48 unit icon gives 144 pixels
      // at 3x. Leaving out the browser's white background keeps the transparency.
      const shot = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
      const suffix = scale === 1 ? '' : `@${scale}x`;
      const dir = path.join(root, 'assets', 'images', folder);
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${name}${suffix}.png`), compress(shot));
    }
    await context.close();
  }
}

/**
 * Affects the contact sheet's background alone, not the generated files.
 */
const onDark = new Set(['ic_arrow_down', 'ic_edit', 'ic_update', 'ic_inclination']);

async function contactSheet(browser, out) {
  const cell = (folder, name, background) => {
    const file = path.join(root, 'assets', 'images', folder, `${name}@3x.png`);
    const data = readFileSync(file).toString('base64');
    const { width, height } = PNG.sync.read(readFileSync(file));
    // Fits the longer side into 150 pixels without enlarging small pictures: the 900 pixel compass
    // dial shrinks to a sixth, a 72 pixel icon stays as it is.
    const scale = Math.min(1, 150 / Math.max(width, height));
    return `<figure style="background:${background}"><img src="data:image/png;base64,${data}" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}"><figcaption>${name}</figcaption></figure>`;
  };
  const cells = pictures
    .map(([folder, name]) => {
      // White pictures go on the chip colour, the others on a checker that shows transparency.
      const background = onDark.has(name) ? PRIMARY : 'repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0/16px 16px';
      return cell(folder, name, background);
    })
    .join('');
  const context = await browser.newContext({ viewport: { width: 1400, height: 800 } });
  const page = await context.newPage();
  await page.setContent(
    `<style>body{margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:8px} figure{margin:0;padding:6px;width:160px;height:180px;display:flex;flex-direction:column;align-items:center;justify-content:center;border:1px solid #ccc} figcaption{margin-top:4px;color:#333;background:#fff}</style>${cells}`,
  );
  // The cells wrap onto more rows than the viewport may show, so the whole page is captured.
  await page.screenshot({ path: out, fullPage: true });
  await context.close();
}

/**
 * The result is -1 without the flag. The first two arguments are Node and the script, so a flag
 * that is present has an index of at least 2.
 */
const sheetIndex = process.argv.indexOf('--sheet');
/**
 * playwright-core brings no browser along, so the path has to come from the environment or the
 * usual Linux location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  await render(browser);
  // render creates only the image folders, so the font folder has to be made before the write.
  mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(path.join(root, 'assets', 'fonts', 'anticon.ttf'), buildIconFont());
  // The output path is taken relative to the current folder, unlike the generated assets, which go
  // below the root.
  if (sheetIndex > 0) await contactSheet(browser, path.resolve(process.argv[sheetIndex + 1]));
} finally {
  // Runs after a failure too; otherwise the browser process could outlive the failed step.
  await browser.close();
}
