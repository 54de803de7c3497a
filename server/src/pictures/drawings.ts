// SVG sources of the service's pictures. Weather pictures are served as SVG straight from
// here; the bitmap pictures (PNG symbols, JPEG photos) are rendered from these sources by
// server/scripts/render-pictures.ts and kept under server/assets/media.

import { createRandom } from '../content/random';

/**
 * A ready-made attribute, quotes included, to be placed inside a text tag.
 */
const FONT = "font-family=\"DejaVu Sans, Liberation Sans, Arial, sans-serif\"";
const INK = '#22303c';

/**
 * The body is inserted without escaping, so callers must pass well-formed markup. By default one
 * unit is one pixel; a larger viewBox shrinks the drawing and leaves a margin around it.
 */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">${body}</svg>`
  );
}

/**
 * One decimal is enough for drawing and keeps the markup short: 12.345 becomes 12.3.
 */
const round = (value: number) => Math.round(value * 10) / 10;

/**
 * Angles are in degrees. 0 points right and, because y grows downwards in SVG, larger angles turn
 * clockwise, so -90 is straight up: polar(50, 55, 38, -90) gives [50, 17].
 */
function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.cos(radians)), round(cy + radius * Math.sin(radians))];
}

// --- Danger degrees -------------------------------------------------------------------------

export const DANGER_CODES = ['00', '01', '02', '03', '04', '05'] as const;
/**
 * Derived from the list, so a code added there makes the compiler demand a fill below.
 */
export type DangerCode = (typeof DANGER_CODES)[number];

/**
 * The last fill refers to a pattern by id, so it works only in a drawing that also contains the
 * definition made in dangerPicture.
 */
const DANGER_FILL: Record<DangerCode, string> = {
  '00': '#cfd5db',
  '01': '#ccff66',
  '02': '#ffff00',
  '03': '#ff9900',
  '04': '#ff0000',
  '05': 'url(#checker)',
};

export function dangerPicture(code: DangerCode): string {
  // A 24-unit tile with two dark 12-unit squares on its diagonal, which repeats as a chequerboard.
  // It is written out only for code 05, the one fill that refers to it.
  const checker =
    '<defs><pattern id="checker" width="24" height="24" patternUnits="userSpaceOnUse">' +
    '<rect width="24" height="24" fill="#e00000"/><rect width="12" height="12" fill="#111"/>' +
    '<rect x="12" y="12" width="12" height="12" fill="#111"/></pattern></defs>';
  // Number() drops the leading zero, so "03" is shown as 3; code 00 gets a dash in place of a
  // digit.
  const label = code === '00' ? '–' : String(Number(code));
  const labelFill = code === '04' || code === '05' ? '#ffffff' : INK;
  // The chequered fill would make the digit hard to read, so a dark disc goes behind it. It must
  // be added before the text, since SVG paints later elements on top.
  const badge =
    code === '05'
      ? `<circle cx="64" cy="90" r="22" fill="#111" stroke="#fff" stroke-width="3"/>`
      : '';
  return svg(
    128,
    128,
    `${code === '05' ? checker : ''}` +
      `<path d="M6 118 L46 44 L60 62 L84 14 L122 118 Z" fill="${DANGER_FILL[code]}" stroke="${INK}" ` +
      `stroke-width="5" stroke-linejoin="round"/>` +
      `<path d="M74 34 L84 14 L94 34 L88 30 L84 36 L79 30 Z" fill="#ffffff" opacity="${code === '05' ? 0 : 0.85}"/>` +
      badge +
      `<text x="64" y="106" text-anchor="middle" font-size="46" font-weight="bold" ${FONT} ` +
      `fill="${labelFill}">${label}</text>`,
  );
}

// --- Avalanche problems ---------------------------------------------------------------------

export const PROBLEM_KEYS = [
  'neve-fresca',
  'neve-ventata',
  'strati-deboli',
  'neve-bagnata',
  'slittamento',
  'favorevole',
] as const;
export type ProblemKey = (typeof PROBLEM_KEYS)[number];

/**
 * Draws six arms 60 degrees apart, the first pointing up, each with two side branches. For radius
 * 20 the branches leave the arm 11 units out and are 7 long. The arms carry no stroke of their own
 * and take it from the surrounding group.
 */
function snowflake(cx: number, cy: number, radius: number, stroke: string, width: number): string {
  let arms = '';
  for (let i = 0; i < 6; i++) {
    const angle = i * 60 - 90;
    const [x, y] = polar(cx, cy, radius, angle);
    const [bx, by] = polar(cx, cy, radius * 0.55, angle);
    const [l1x, l1y] = polar(bx, by, radius * 0.35, angle - 45);
    const [l2x, l2y] = polar(bx, by, radius * 0.35, angle + 45);
    arms +=
      `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}"/>` +
      `<line x1="${bx}" y1="${by}" x2="${l1x}" y2="${l1y}"/>` +
      `<line x1="${bx}" y1="${by}" x2="${l2x}" y2="${l2y}"/>`;
  }
  return `<g stroke="${stroke}" stroke-width="${width}" stroke-linecap="round">${arms}</g>`;
}

/**
 * The frame and the slope are shared by all keys; the switch adds the symbol that tells them
 * apart. The symbol comes last in the output so that it lies over the slope.
 */
export function problemPicture(key: ProblemKey): string {
  const frame = `<rect x="3" y="3" width="94" height="94" rx="12" fill="#eef4fa" stroke="${INK}" stroke-width="4"/>`;
  const slope = `<path d="M8 90 L92 90 L92 36 Z" fill="#ffffff" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  let symbol = '';
  switch (key) {
    case 'neve-fresca':
      symbol = snowflake(32, 34, 20, '#1f6fb2', 4.5);
      break;
    case 'neve-ventata':
      symbol =
        `<g fill="none" stroke="#1f6fb2" stroke-width="4.5" stroke-linecap="round">` +
        `<path d="M12 22 H46 a7 7 0 1 0 -7 -7"/><path d="M12 34 H58"/><path d="M12 46 H40 a6 6 0 1 1 -6 6"/></g>` +
        `<path d="M64 56 Q80 30 92 36 L92 50 Q80 48 64 56 Z" fill="#cfe3f5" stroke="${INK}" stroke-width="3"/>`;
      break;
    case 'strati-deboli':
      symbol =
        `<g stroke-linecap="round" stroke-width="4">` +
        `<line x1="30" y1="84" x2="90" y2="48" stroke="#7a8a99"/>` +
        `<line x1="44" y1="86" x2="90" y2="60" stroke="#d62828" stroke-dasharray="7 5"/>` +
        `<line x1="60" y1="87" x2="90" y2="71" stroke="#7a8a99"/></g>` +
        `<text x="26" y="42" text-anchor="middle" font-size="34" font-weight="bold" ${FONT} fill="#d62828">!</text>`;
      break;
    case 'neve-bagnata':
      symbol =
        `<g fill="#1f6fb2"><path d="M22 14 C30 26 32 30 32 34 a10 10 0 0 1 -20 0 C12 30 14 26 22 14 Z"/>` +
        `<path d="M44 34 C49 42 50 44 50 47 a6 6 0 0 1 -12 0 C38 44 39 42 44 34 Z"/></g>` +
        `<path d="M40 86 Q52 78 62 80 T88 66" fill="none" stroke="#1f6fb2" stroke-width="4" stroke-linecap="round"/>`;
      break;
    case 'slittamento':
      // Repeats the slope's outline as a faint brown layer to tint it, then adds the crack and the
      // arrow on top.
      symbol =
        `<path d="M8 90 L92 90 L92 36 Z" fill="#8d6e4f" opacity="0.25"/>` +
        `<path d="M56 68 L62 62 L60 72 L68 58 L66 70 L74 54" fill="none" stroke="${INK}" stroke-width="5" ` +
        `stroke-linejoin="round" stroke-linecap="round"/>` +
        `<path d="M20 20 l14 10 m-14 -10 l4 14" stroke="#8d6e4f" stroke-width="4" stroke-linecap="round" fill="none"/>`;
      break;
    case 'favorevole':
      symbol =
        `<circle cx="32" cy="32" r="20" fill="#2e9d4f"/>` +
        `<path d="M21 32 L29 40 L44 24" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
      break;
  }
  return svg(100, 100, frame + slope + symbol);
}

// --- Critical expositions -------------------------------------------------------------------

export const COMPASS_POINTS = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const;
export type CompassPoint = (typeof COMPASS_POINTS)[number];

/** `critical` lists the black sectors; "unknown" draws the rose for missing information. */
export function expositionPicture(critical: readonly CompassPoint[] | 'unknown'): string {
  // The centre lies below the middle of the 100-unit square: the circle's top is at 55 - 38 = 17,
  // which leaves room for the N above it.
  const cx = 50;
  const cy = 55;
  const radius = 38;
  let wedges = '';
  COMPASS_POINTS.forEach((point, index) => {
    // Relies on COMPASS_POINTS running clockwise from north: "n" has index 0 and gives -90, which
    // is up, and "e" has index 2 and gives 0, which is right.
    const centre = index * 45 - 90;
    // Each wedge reaches 22.5 degrees to both sides of its centre, so eight of them close the
    // circle without a gap.
    const [x1, y1] = polar(cx, cy, radius, centre - 22.5);
    const [x2, y2] = polar(cx, cy, radius, centre + 22.5);
    // "unknown" must be tested first. It is a string, and 'unknown'.includes('n') would be a
    // substring search that succeeds.
    const fill = critical === 'unknown' ? '#d9dde1' : critical.includes(point) ? '#111111' : '#ffffff';
    // The arc flags "0 0 1" choose the short arc drawn clockwise, which matches the order of the
    // two edge points.
    wedges += `<path d="M${cx} ${cy} L${x1} ${y1} A${radius} ${radius} 0 0 1 ${x2} ${y2} Z" fill="${fill}"/>`;
  });
  const question =
    critical === 'unknown'
      ? `<text x="${cx}" y="${cy + 12}" text-anchor="middle" font-size="34" font-weight="bold" ${FONT} fill="${INK}">?</text>`
      : '';
  return svg(
    100,
    100,
    `<g stroke="#4a5561" stroke-width="1.6">${wedges}</g>` +
      `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${INK}" stroke-width="3"/>` +
      question +
      `<text x="${cx}" y="13" text-anchor="middle" font-size="15" font-weight="bold" ${FONT} fill="${INK}">N</text>`,
  );
}

// --- Critical altitudes ---------------------------------------------------------------------

export type AltitudeBand =
  | { kind: 'above' | 'below'; metres?: number }
  | { kind: 'between'; metres?: [number, number] }
  | { kind: 'all' }
  | { kind: 'treeline' };

/**
 * The dark zone is a plain rectangle cut to the mountain's outline by a clip path, so each case
 * only has to choose heights. Dashed lines and labels are kept apart from it because they must
 * extend beyond the mountain and stay unclipped.
 */
export function altitudePicture(band: AltitudeBand): string {
  const mountain = 'M4 92 L36 16 L48 34 L58 24 L78 92 Z';
  // Heights on the drawing, measured downwards from the top. They are fixed positions and do not
  // scale with the metres, so 1400 and 2800 give the same picture apart from the number.
  const lineHigh = 44;
  const lineLow = 66;
  let dark = '';
  let lines = '';
  let labels = '';
  const label = (y: number, text: string) =>
    `<text x="146" y="${y}" text-anchor="end" font-size="25" font-weight="bold" ${FONT} fill="${INK}">${text}</text>`;
  const dashed = (y: number) =>
    `<line x1="2" y1="${y}" x2="148" y2="${y}" stroke="${INK}" stroke-width="2.5" stroke-dasharray="6 4"/>`;
  // Used in place of a number when the band gives no metres: up for above, down for below.
  const arrow = (up: boolean) =>
    up
      ? `<path d="M104 42 l16 -22 l16 22 h-9 v16 h-14 v-16 Z" fill="${INK}"/>`
      : `<path d="M104 58 l16 22 l16 -22 h-9 v-16 h-14 v16 Z" fill="${INK}"/>`;
  switch (band.kind) {
    case 'above':
      // Dark from the top down to y = 50, with the dashed line on that edge and the number just
      // over it at 44.
      dark = `<rect x="0" y="0" width="150" height="${lineHigh + 6}"/>`;
      lines = dashed(lineHigh + 6);
      labels = band.metres ? label(lineHigh, String(band.metres)) : arrow(true);
      break;
    case 'below':
      // Dark from y = 50 to 110, which is past the mountain's foot at 92; the clip path removes
      // the rest.
      dark = `<rect x="0" y="${lineHigh + 6}" width="150" height="60"/>`;
      lines = dashed(lineHigh + 6);
      labels = band.metres ? label(lineHigh + 28, String(band.metres)) : arrow(false);
      break;
    case 'between':
      // Dark from y = 36 to 66, between the two dashed lines.
      dark = `<rect x="0" y="${lineHigh - 8}" width="150" height="${lineLow - lineHigh + 8}"/>`;
      lines = dashed(lineHigh - 8) + dashed(lineLow);
      // The pair is ordered low, high. The higher value is written above the upper line and the
      // lower one beneath the bottom line.
      labels = band.metres
        ? label(lineHigh - 12, String(band.metres[1])) + label(lineLow + 20, String(band.metres[0]))
        : '';
      break;
    case 'all':
      dark = `<rect x="0" y="0" width="150" height="100"/>`;
      break;
    case 'treeline': {
      // Dark from the top to y = 60. The trees stand on y = 92 and are 26 high, so their tips at
      // 66 stay just under the line.
      dark = `<rect x="0" y="0" width="150" height="${lineLow - 6}"/>`;
      lines = dashed(lineLow - 6);
      let trees = '';
      for (const x of [96, 114, 132]) {
        trees += `<path d="M${x} ${lineLow + 26} l-9 0 l9 -26 l9 26 Z" fill="#2e7d32"/>`;
      }
      labels = trees;
      break;
    }
  }
  // The outline is drawn again after the dark zone, which would otherwise cover the inner half of
  // the stroke.
  return svg(
    150,
    100,
    `<defs><clipPath id="peak"><path d="${mountain}"/></clipPath></defs>` +
      `<path d="${mountain}" fill="#ffffff"/>` +
      `<g clip-path="url(#peak)" fill="#1d1d1d">${dark}</g>` +
      `<path d="${mountain}" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
      lines +
      labels,
  );
}

// --- Avalanche sizes ------------------------------------------------------------------------

function person(x: number, y: number, scale: number): string {
  // The point (x, y) lies between the feet, and the body is built upwards from it, so callers pass
  // the ground height. At scale 1 the top of the head is 21.5 units above y.
  const s = scale;
  return (
    `<g fill="${INK}" stroke="${INK}" stroke-width="${2 * s}" stroke-linecap="round">` +
    `<circle cx="${x}" cy="${y - 18 * s}" r="${3.5 * s}" stroke="none"/>` +
    `<line x1="${x}" y1="${y - 14 * s}" x2="${x}" y2="${y - 5 * s}"/>` +
    `<line x1="${x}" y1="${y - 5 * s}" x2="${x - 4 * s}" y2="${y}"/>` +
    `<line x1="${x}" y1="${y - 5 * s}" x2="${x + 4 * s}" y2="${y}"/>` +
    `<line x1="${x - 5 * s}" y1="${y - 11 * s}" x2="${x + 5 * s}" y2="${y - 11 * s}"/></g>`
  );
}

/**
 * The point (x, y) is the lower left corner of the wall. For size 20 the wall is 26 wide and 20
 * high, the roof peaks 34 above the ground, and the eaves stick out by 4 on both sides.
 */
function house(x: number, y: number, size: number): string {
  return (
    `<rect x="${x}" y="${y - size}" width="${size * 1.3}" height="${size}" fill="#c97b4a" stroke="${INK}" stroke-width="2"/>` +
    `<path d="M${x - 4} ${y - size} L${x + size * 0.65} ${y - size * 1.7} L${x + size * 1.3 + 4} ${y - size} Z" ` +
    `fill="#7b3f26" stroke="${INK}" stroke-width="2"/>`
  );
}

/**
 * The point (x, y) is the foot of the trunk. The trunk takes the lowest 15 percent of the height
 * and the crown the rest; the trunk's width stays 4 whatever the height.
 */
function tree(x: number, y: number, height: number): string {
  return (
    `<path d="M${x} ${y - height} L${x - height * 0.3} ${y - height * 0.15} L${x + height * 0.3} ${y - height * 0.15} Z" fill="#2e7d32"/>` +
    `<rect x="${x - 2}" y="${y - height * 0.15}" width="4" height="${height * 0.15}" fill="#6d4c41"/>`
  );
}

/**
 * The point (x, y) is near the lower left: the body is 46 wide and ends at y + 2, and the wheels
 * reach down to y + 6.
 */
function car(x: number, y: number): string {
  return (
    `<path d="M${x} ${y - 6} h8 l6 -8 h18 l6 8 h8 v8 h-46 Z" fill="#3f72af" stroke="${INK}" stroke-width="2"/>` +
    `<circle cx="${x + 10}" cy="${y + 2}" r="4" fill="${INK}"/><circle cx="${x + 36}" cy="${y + 2}" r="4" fill="${INK}"/>`
  );
}

/** Illustration of an avalanche size class (1 small … 5 extremely large), seen from the side. */
export function sizePicture(size: 1 | 2 | 3 | 4 | 5): string {
  // The ground line: a straight slope from (10, 30) to (300, 200), then flat. At x = 155, halfway
  // along, it gives 30 + 145 * 170 / 290 = 115. The white hillside path below uses the same corner
  // points, so both must change together.
  const surface = (x: number) => (x < 300 ? 30 + ((x - 10) * 170) / 290 : 200);
  // One row per size: where the avalanche starts, where it ends, and how thick it is. The size
  // counts from 1, hence the index size - 1.
  const [from, to, thickness] = [
    [150, 215, 7],
    [110, 270, 11],
    [70, 330, 16],
    [40, 370, 22],
    [14, 398, 28],
  ][size - 1];
  const top: string[] = [];
  const bottom: string[] = [];
  for (let x = from; x <= to; x += 8) {
    // Shapes the thickness along the flow. It grows from 0 to full over the first 40 units, stays
    // full until 19.5 units before the end, and then falls to 0.35, which leaves a blunt front.
    const grow = Math.min(1, (x - from) / 40) * Math.min(1, (to - x) / 30 + 0.35);
    bottom.push(`${x},${round(surface(x))}`);
    // The extra 2 units keep the upper edge clear of the ground even at the start, where grow is
    // 0.
    top.push(`${x},${round(surface(x) - thickness * grow - 2)}`);
  }
  // The polygon runs down the upper edge and back up the ground, so the lower points have to be
  // reversed or the outline would cross itself. reverse() changes bottom in place, which is
  // harmless because it is not used again.
  const flow = `<polygon points="${[...top, ...bottom.reverse()].join(' ')}" fill="#9ec5e8" stroke="#2b5f8a" stroke-width="2.5" stroke-linejoin="round"/>`;
  // Marks the break at the upper end of the flow, from just under the ground to 6 units above the
  // full thickness.
  const fracture = `<line x1="${from}" y1="${round(surface(from) + 2)}" x2="${from + 4}" y2="${round(surface(from) - thickness - 6)}" stroke="#c62828" stroke-width="4" stroke-linecap="round"/>`;
  // All five scenes are built and one is picked. In sizes 1 to 4 the main object stands just past
  // the end of the flow, for example the car at 346 with the flow ending at 330, while the trees
  // of sizes 2 to 4 stand within it. In size 5 the houses are inside the flow as well.
  const objects = [
    person(236, 198, 1.2),
    person(292, 200, 1.2) + tree(200, surface(200) + 2, 34),
    car(346, 202) + tree(250, surface(250) + 2, 36) + tree(268, surface(268) + 2, 30),
    house(372, 200, 22) + tree(300, 202, 36) + tree(318, 202, 30) + tree(336, 202, 34),
    house(322, 214, 16) + house(352, 220, 18) + house(378, 214, 14) + tree(296, 214, 30) + tree(308, 222, 26),
  ][size - 1];
  // The order of the parts is the painting order: the ground, then the flow, then the objects on
  // top of it, and last the size number on its disc.
  return svg(
    400,
    240,
    `<rect width="400" height="240" fill="#eaf3fb"/>` +
      `<path d="M0 30 L10 30 L300 200 L400 200 L400 240 L0 240 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M0 240 L0 60 L250 200 L400 226 L400 240 Z" fill="#d7dee5" opacity="0.5"/>` +
      flow +
      fracture +
      objects +
      `<circle cx="360" cy="46" r="30" fill="${INK}"/>` +
      `<text x="360" y="59" text-anchor="middle" font-size="36" font-weight="bold" ${FONT} fill="#ffffff">${size}</text>`,
  );
}

// --- Weather --------------------------------------------------------------------------------

export const WEATHER_KEYS = [
  'sereno',
  'sereno-notte',
  'poco-nuvoloso',
  'poco-nuvoloso-notte',
  'nuvoloso',
  'coperto',
  'nebbia',
  'pioggia',
  'pioggia-neve',
  'neve',
  'temporale',
] as const;
export type WeatherKey = (typeof WEATHER_KEYS)[number];

/**
 * SVG applies the scale before the shift, so dx and dy are in units of the whole picture and do
 * not depend on the scale. The outline's width is scaled along with the shape.
 */
function cloud(dx: number, dy: number, scale: number, fill: string): string {
  return (
    `<path transform="translate(${dx} ${dy}) scale(${scale})" d="M14 40 a10 10 0 0 1 2 -19.8 a13 13 0 0 1 25 -4 ` +
    `a10 10 0 0 1 13 10 a7 7 0 0 1 -1 13.8 Z" fill="${fill}" stroke="#5b6b7a" stroke-width="2"/>`
  );
}

/**
 * Eight rays run from 4 to 10 units outside the disc whatever its radius; with radius 13 they span
 * 17 to 23 from the centre.
 */
function sun(cx: number, cy: number, radius: number): string {
  let rays = '';
  for (let i = 0; i < 8; i++) {
    const [x1, y1] = polar(cx, cy, radius + 4, i * 45);
    const [x2, y2] = polar(cx, cy, radius + 10, i * 45);
    rays += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  }
  return (
    `<g stroke="#f2a900" stroke-width="3.5" stroke-linecap="round">${rays}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#ffc21a" stroke="#f2a900" stroke-width="2"/>`
  );
}

/**
 * A crescent made of two arcs: the outer one takes the long way round, and the tighter inner one
 * returns by exactly the opposite offset, so the shape closes where it began.
 */
function moon(cx: number, cy: number, radius: number): string {
  return (
    `<path d="M${cx + radius * 0.3} ${cy - radius} a${radius} ${radius} 0 1 0 ${radius * 0.7} ${radius * 1.55} ` +
    `a${radius * 0.8} ${radius * 0.8} 0 0 1 ${-radius * 0.7} ${-radius * 1.55} Z" fill="#f4d35e" stroke="#c9a227" stroke-width="2"/>`
  );
}

/**
 * Composes each picture from the shared shapes. The order of concatenation decides what covers
 * what, so the sun or moon comes before the cloud that partly hides it, and a darker cloud before
 * the lighter one in front.
 */
export function weatherPicture(key: WeatherKey): string {
  const drops = (color: string) =>
    `<g stroke="${color}" stroke-width="3" stroke-linecap="round">` +
    `<line x1="22" y1="48" x2="18" y2="58"/><line x1="33" y1="48" x2="29" y2="58"/><line x1="44" y1="48" x2="40" y2="58"/></g>`;
  // Small flakes in a row at y = 54, level with the rain drops, so the mixed picture can place one
  // between two drops.
  const flakes = (xs: number[]) => xs.map((x) => snowflake(x, 54, 5, '#3a7bd5', 2)).join('');
  let body = '';
  switch (key) {
    case 'sereno':
      body = sun(32, 32, 13);
      break;
    case 'sereno-notte':
      body = moon(30, 32, 16);
      break;
    case 'poco-nuvoloso':
      body = sun(24, 22, 10) + cloud(10, 14, 0.85, '#ffffff');
      break;
    case 'poco-nuvoloso-notte':
      body = moon(22, 20, 12) + cloud(10, 14, 0.85, '#ffffff');
      break;
    case 'nuvoloso':
      body = cloud(0, 2, 0.75, '#e4e9ee') + cloud(8, 12, 0.9, '#ffffff');
      break;
    case 'coperto':
      body = cloud(-2, 0, 0.8, '#a9b4bf') + cloud(6, 10, 0.95, '#c5ced6');
      break;
    case 'nebbia':
      body =
        cloud(6, -2, 0.8, '#dfe4e8') +
        `<g stroke="#8a97a3" stroke-width="4" stroke-linecap="round"><line x1="8" y1="44" x2="56" y2="44"/>` +
        `<line x1="14" y1="52" x2="50" y2="52"/><line x1="8" y1="60" x2="56" y2="60"/></g>`;
      break;
    case 'pioggia':
      body = cloud(4, -2, 0.95, '#c5ced6') + drops('#2f80ed');
      break;
    case 'pioggia-neve':
      body =
        cloud(4, -2, 0.95, '#c5ced6') +
        `<g stroke="#2f80ed" stroke-width="3" stroke-linecap="round"><line x1="22" y1="48" x2="18" y2="58"/></g>` +
        flakes([34]) +
        `<g stroke="#2f80ed" stroke-width="3" stroke-linecap="round"><line x1="48" y1="48" x2="44" y2="58"/></g>`;
      break;
    case 'neve':
      body = cloud(4, -2, 0.95, '#dfe6ec') + flakes([20, 33, 46]);
      break;
    case 'temporale':
      body =
        cloud(4, -2, 0.95, '#7f8c99') +
        `<path d="M34 40 L24 54 H32 L27 63 L42 48 H34 L39 40 Z" fill="#ffc21a" stroke="#c98f00" stroke-width="1.5"/>`;
      break;
  }
  // A little margin so that cloud edges and rays are never cut.
  return svg(64, 64, body, '-4 -2 72 70');
}

// --- Snow crystals --------------------------------------------------------------------------

export const CRYSTAL_SHAPES = [
  'colonna',
  'colonna-cava',
  'ago',
  'colonna-cappata',
  'piastra',
  'piastra-settori',
  'stellare',
  'dendrite-spaziale',
  'irregolare',
  'brinato',
  'graupel',
  'grandine',
  'pallottola',
] as const;
export type CrystalShape = (typeof CRYSTAL_SHAPES)[number];

/**
 * Returns only the value of a points attribute. With rotation 0 a corner points right; with 30
 * there is a corner at the top and at the bottom.
 */
function hexagon(cx: number, cy: number, radius: number, rotation = 0): string {
  const points: string[] = [];
  for (let i = 0; i < 6; i++) points.push(polar(cx, cy, radius, i * 60 + rotation).join(','));
  return points.join(' ');
}

/**
 * A column lying on its side, as an eight-cornered outline with a line along its axis. For length
 * 100 and width 40 the corners are cut by 10 units each way. It sets no colour or stroke and
 * depends on the group it is placed in.
 */
function columnShape(cx: number, cy: number, length: number, width: number, hollow: boolean): string {
  const half = length / 2;
  const w = width / 2;
  const body =
    `<polygon points="${cx - half},${cy - w * 0.5} ${cx - half + w * 0.5},${cy - w} ${cx + half - w * 0.5},${cy - w} ` +
    `${cx + half},${cy - w * 0.5} ${cx + half},${cy + w * 0.5} ${cx + half - w * 0.5},${cy + w} ` +
    `${cx - half + w * 0.5},${cy + w} ${cx - half},${cy + w * 0.5}"/>` +
    `<line x1="${cx - half + w * 0.5}" y1="${cy}" x2="${cx + half - w * 0.5}" y2="${cy}"/>`;
  // One curve at each end, starting 4 units inside the end face and bending towards the middle,
  // suggests the hollow.
  const cavity = hollow
    ? `<path d="M${cx - half + 4} ${cy - w * 0.4} Q${cx - half + length * 0.3} ${cy} ${cx - half + 4} ${cy + w * 0.4}"/>` +
      `<path d="M${cx + half - 4} ${cy - w * 0.4} Q${cx + half - length * 0.3} ${cy} ${cx + half - 4} ${cy + w * 0.4}"/>`
    : '';
  return body + cavity;
}

/**
 * Draws six arms with paired side branches that get shorter towards the tip. With radius 110 and 3
 * branches they sit at 27.5, 55 and 82.5 along the arm and are about 33, 25 and 17 long.
 */
function dendrite(cx: number, cy: number, radius: number, rotation: number, branches: number): string {
  let out = '';
  for (let i = 0; i < 6; i++) {
    const angle = i * 60 + rotation;
    const [x, y] = polar(cx, cy, radius, angle);
    out += `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}"/>`;
    for (let b = 1; b <= branches; b++) {
      const along = (b / (branches + 1)) * radius;
      const [bx, by] = polar(cx, cy, along, angle);
      // Dividing by branches + 2 keeps the outermost pair from shrinking to nothing.
      const size = radius * 0.38 * (1 - b / (branches + 2));
      const [l1x, l1y] = polar(bx, by, size, angle - 60);
      const [l2x, l2y] = polar(bx, by, size, angle + 60);
      out += `<line x1="${bx}" y1="${by}" x2="${l1x}" y2="${l1y}"/><line x1="${bx}" y1="${by}" x2="${l2x}" y2="${l2y}"/>`;
    }
  }
  return out;
}

/** The particle itself, centred on (cx, cy) and about `radius` in size, in the given colour. */
function crystal(shape: CrystalShape, cx: number, cy: number, radius: number, color: string, seed: string): string {
  // The seed names the use, "photo" or "size", so the scattered parts of one shape need not match
  // between its two pictures.
  const random = createRandom('crystal', shape, seed);
  // Lines grow with the particle but never get thinner than 1.5: radius 110 gives about 6.1, and
  // any radius up to 27 gives 1.5.
  const stroke = Math.max(1.5, radius / 18);
  // Stroke and fill are set once on the group and inherited by the parts. A part that needs
  // something else, such as the thicker needles, sets its own attribute, which wins over the
  // inherited one.
  const group = (content: string, fill = 'none') =>
    `<g fill="${fill}" stroke="${color}" stroke-width="${round(stroke)}" stroke-linecap="round" stroke-linejoin="round">${content}</g>`;
  switch (shape) {
    case 'colonna':
      return group(columnShape(cx, cy, radius * 1.8, radius * 0.8, false), 'rgba(255,255,255,0.15)');
    case 'colonna-cava':
      return group(columnShape(cx, cy, radius * 1.8, radius * 0.9, true), 'rgba(255,255,255,0.12)');
    case 'ago': {
      let needles = '';
      for (let i = 0; i < 3; i++) {
        // The three needles fan out around -20, 2 and 24 degrees, each moved by up to 5 degrees at
        // random so that they do not look ruled.
        const angle = -20 + i * 22 + random.range(-5, 5);
        // The two ends lie in opposite directions from a shared centre, so a needle is twice the
        // radius long. The centres are a quarter of the radius apart vertically.
        const [x1, y1] = polar(cx, cy + (i - 1) * radius * 0.25, radius, angle);
        const [x2, y2] = polar(cx, cy + (i - 1) * radius * 0.25, radius, angle + 180);
        needles += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke-width="${round(stroke * 1.6)}"/>`;
      }
      return group(needles);
    }
    // The column reaches 0.6 of the radius to either side, and narrow upright ellipses at 0.62
    // cover its ends like plates seen edge-on.
    case 'colonna-cappata':
      return group(
        columnShape(cx, cy, radius * 1.2, radius * 0.5, false) +
          `<ellipse cx="${cx - radius * 0.62}" cy="${cy}" rx="${radius * 0.14}" ry="${radius * 0.8}"/>` +
          `<ellipse cx="${cx + radius * 0.62}" cy="${cy}" rx="${radius * 0.14}" ry="${radius * 0.8}"/>`,
        'rgba(255,255,255,0.12)',
      );
    case 'piastra':
      return group(
        `<polygon points="${hexagon(cx, cy, radius, 30)}"/><polygon points="${hexagon(cx, cy, radius * 0.55, 30)}"/>`,
        'rgba(255,255,255,0.12)',
      );
    case 'piastra-settori': {
      let ribs = '';
      for (let i = 0; i < 6; i++) {
        // The plate's corners are at 30, 90, 150 degrees and so on, so ribs at multiples of 60
        // point to the middle of its sides. Those lie at about 0.866 of the radius, and 0.88 makes
        // the ribs just reach the edge.
        const [x, y] = polar(cx, cy, radius * 0.88, i * 60);
        ribs += `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}"/>`;
      }
      return group(`<polygon points="${hexagon(cx, cy, radius, 30)}"/>${ribs}`, 'rgba(255,255,255,0.12)');
    }
    case 'stellare':
      return group(dendrite(cx, cy, radius, -90, 3));
    case 'dendrite-spaziale':
      // A second, smaller star, shifted and turned by 30 degrees, gives the impression of arms
      // growing in several planes.
      return group(dendrite(cx, cy, radius, -90, 2) + dendrite(cx + radius * 0.15, cy - radius * 0.1, radius * 0.75, -60, 2));
    case 'irregolare': {
      let pieces = '';
      for (let i = 0; i < 7; i++) {
        // Centres go out to 0.6 of the radius and pieces are at most 0.35 large, so the cluster
        // stays within 0.95 of the radius.
        const [px, py] = polar(cx, cy, random.range(0, radius * 0.6), random.range(0, 360));
        pieces += `<polygon points="${hexagon(px, py, random.range(radius * 0.15, radius * 0.35), random.range(0, 60))}"/>`;
      }
      return group(pieces, 'rgba(255,255,255,0.15)');
    }
    case 'brinato': {
      let rime = '';
      for (let i = 0; i < 40; i++) {
        const [px, py] = polar(cx, cy, random.range(radius * 0.2, radius * 0.95), random.range(0, 360));
        // The dots set their own fill and switch the stroke off; the group has no fill, and its
        // stroke would be wide compared with dots this small.
        rime += `<circle cx="${px}" cy="${py}" r="${round(random.range(radius * 0.03, radius * 0.07))}" fill="${color}" stroke="none"/>`;
      }
      return group(dendrite(cx, cy, radius * 0.9, -90, 2) + rime);
    }
    case 'graupel': {
      let lumps = '';
      for (let i = 0; i < 34; i++) {
        // Centres within 0.7 of the radius plus lumps of at most 0.3 keep the heap inside the
        // radius, apart from the stroke.
        const [px, py] = polar(cx, cy, random.range(0, radius * 0.7), random.range(0, 360));
        lumps += `<circle cx="${px}" cy="${py}" r="${round(random.range(radius * 0.18, radius * 0.3))}"/>`;
      }
      return group(lumps, 'rgba(255,255,255,0.35)');
    }
    case 'grandine':
      // The circles lie on top of each other with a translucent fill, so the white adds up and the
      // core looks brighter than the rim.
      return group(
        `<circle cx="${cx}" cy="${cy}" r="${radius}"/><circle cx="${cx}" cy="${cy}" r="${radius * 0.7}"/>` +
          `<circle cx="${cx}" cy="${cy}" r="${radius * 0.4}"/>`,
        'rgba(255,255,255,0.18)',
      );
    case 'pallottola':
      return group(
        `<circle cx="${cx}" cy="${cy}" r="${radius * 0.8}"/>` +
          `<path d="M${cx - radius * 0.4} ${cy - radius * 0.3} a${radius * 0.5} ${radius * 0.5} 0 0 1 ${radius * 0.45} ${-radius * 0.3}" stroke-width="${round(stroke * 1.5)}"/>`,
        'rgba(255,255,255,0.25)',
      );
  }
}

/** A "photograph" of a particle: the particle lit on a dark background. */
export function crystalPhoto(shape: CrystalShape): string {
  // The filter paints a blurred copy first and the sharp particle over it, which gives the glow. A
  // radius of 110 around the centre of a 320 square leaves 50 units free on each side for it.
  return svg(
    320,
    320,
    `<defs><radialGradient id="bg" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="#2a5d8f"/>` +
      `<stop offset="1" stop-color="#07172a"/></radialGradient>` +
      `<filter id="glow"><feGaussianBlur stdDeviation="2.2" result="b"/><feMerge><feMergeNode in="b"/>` +
      `<feMergeNode in="SourceGraphic"/></feMerge></filter></defs>` +
      `<rect width="320" height="320" fill="url(#bg)"/>` +
      `<g filter="url(#glow)">${crystal(shape, 160, 160, 110, '#eaf6ff', 'photo')}</g>`,
  );
}

/** The particle over a millimetre grid with a ruler, to show its typical size. */
export function crystalSizePicture(shape: CrystalShape, millimetres: number): string {
  const width = 440;
  const height = 200;
  // The scale adapts so that large particles fit: from 2 mm up, the particle is 120 px wide, so 8
  // mm gives 15 px per millimetre. Smaller ones are capped at 60 px, so 0.4 mm is drawn 24 px
  // wide.
  const pxPerMm = Math.min(60, 120 / millimetres);
  let grid = '';
  // Grid lines come every half millimetre and start at x = 20, the ruler's zero, so every second
  // line meets a tick.
  for (let x = 20; x <= width - 20; x += pxPerMm / 2) {
    grid += `<line x1="${round(x)}" y1="20" x2="${round(x)}" y2="150" stroke="#d6e6f5" stroke-width="1"/>`;
  }
  for (let y = 20; y <= 150; y += pxPerMm / 2) {
    grid += `<line x1="20" y1="${round(y)}" x2="${width - 20}" y2="${round(y)}" stroke="#d6e6f5" stroke-width="1"/>`;
  }
  let ruler = `<line x1="20" y1="168" x2="${width - 20}" y2="168" stroke="${INK}" stroke-width="2"/>`;
  // Adds whole millimetres for as long as they fit in the 400 px: 0 to 6 at 60 px per millimetre,
  // 0 to 26 at 15.
  for (let mm = 0; 20 + mm * pxPerMm <= width - 20; mm++) {
    const x = round(20 + mm * pxPerMm);
    ruler += `<line x1="${x}" y1="160" x2="${x}" y2="176" stroke="${INK}" stroke-width="2"/>`;
    ruler += `<text x="${x}" y="192" text-anchor="middle" font-size="12" ${FONT} fill="${INK}">${mm}</text>`;
  }
  // Written with a decimal comma, so 0.4 is shown as "0,4".
  const label = `≈ ${String(millimetres).replace('.', ',')} mm`;
  // The radius is half the size in pixels, so the particle spans about its stated size on the
  // ruler. Its left edge is at x = 30: at 3 mm the scale is 40, the radius 60 and the centre 90,
  // so it runs from 30 to 150. The label box comes after the grid so that the lines do not cross
  // the text.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${grid}` +
      crystal(shape, 20 + (millimetres / 2) * pxPerMm + 10, 85, (millimetres / 2) * pxPerMm, '#1b4f8a', 'size') +
      ruler +
      `<rect x="${width - 130}" y="26" width="106" height="32" rx="6" fill="#ffffff" stroke="${INK}" stroke-width="1.5"/>` +
      `<text x="${width - 77}" y="48" text-anchor="middle" font-size="17" font-weight="bold" ${FONT} fill="${INK}">${label}</text>`,
  );
}

// --- Field photos ---------------------------------------------------------------------------

export interface PhotoScene {
  sky: 'clear' | 'overcast' | 'dusk';
  snowing: boolean;
  foreground: 'stake' | 'hut' | 'forest' | 'ridge';
}

/**
 * Makes 17 points, 40 units apart, from the left edge to the right. Smaller y is higher: base 260
 * and amplitude 150 give peaks between y = 110 and 230. Each point takes one random number, so
 * another step width would change everything drawn after it.
 */
function ridgePoints(random: ReturnType<typeof createRandom>, base: number, amplitude: number): [number, number][] {
  const points: [number, number][] = [];
  for (let x = 0; x <= 640; x += 40) points.push([x, round(base - random.range(0.2, 1) * amplitude)]);
  return points;
}

/**
 * Closes the ridge line along the bottom of the picture, which makes it a filled area that later
 * layers can overlap.
 */
function ridgePath(points: [number, number][]): string {
  return `M0 480 ${points.map(([x, y]) => `L${x} ${y}`).join(' ')} L640 480 Z`;
}

/** Snow on the upper part of a ridge: deeper on the higher peaks. */
function snowCaps(points: [number, number][], snowline: number): string {
  // The snow's lower edge drops by 55 percent of the height above the snowline. With the line at
  // 240, a peak at y = 140 gets 55 units of snow, and a point below the line gets none because of
  // the max().
  const lower = points.map(([x, y]): [number, number] => [x, round(y + Math.max(0, snowline - y) * 0.55)]);
  // Runs along the ridge and back along the lower edge to enclose the snow. reverse() acts on the
  // freshly mapped array, so the caller's points keep their order.
  return `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} L${lower
    .reverse()
    .map(([x, y]) => `${x} ${y}`)
    .join(' L')} Z`;
}

/** A 640×480 view of a snowy mountain field, as a survey or gallery photo would show. */
export function fieldPhoto(scene: PhotoScene, seed: string): string {
  // One generator feeds the whole picture, so the order of the draws matters. The sun of a clear
  // sky takes two numbers before the ridges are made; a new draw inserted early would change
  // everything after it and so alter the rendered photos.
  const random = createRandom('photo', seed);
  const skies = {
    clear: ['#2f78c4', '#a8d3f5'],
    overcast: ['#8c98a4', '#d3d9de'],
    dusk: ['#3b3f73', '#f3a76b'],
  }[scene.sky];
  const far = scene.sky === 'overcast' ? '#7d8a96' : '#5f7389';
  const near = scene.sky === 'overcast' ? '#c9d2da' : '#dfe8f2';
  let body =
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skies[0]}"/>` +
    `<stop offset="1" stop-color="${skies[1]}"/></linearGradient>` +
    `<linearGradient id="snow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/>` +
    `<stop offset="1" stop-color="#d9e6f2"/></linearGradient></defs>` +
    `<rect width="640" height="480" fill="url(#sky)"/>`;
  if (scene.sky === 'clear') body += `<circle cx="${random.int(420, 580)}" cy="${random.int(50, 100)}" r="30" fill="#fff6c8"/>`;
  // Kept in a variable because the rock and its snow caps must use the same points. The nearer
  // ridge has no caps, so its points are used once.
  const farRidge = ridgePoints(random, 260, 150);
  body += `<path d="${ridgePath(farRidge)}" fill="${far}"/><path d="${snowCaps(farRidge, 240)}" fill="#f4f8fc"/>`;
  body += `<path d="${ridgePath(ridgePoints(random, 340, 80))}" fill="${near}" stroke="#9fb0c0" stroke-width="1.5"/>`;
  // The snowfield covers the lower parts of both ridges, so it has to follow them and precede the
  // foreground.
  body += `<path d="M0 360 Q320 320 640 370 L640 480 L0 480 Z" fill="url(#snow)"/>`;
  switch (scene.foreground) {
    // Eight marks, 20 units apart, alternate red and white on a white post. The figures fall from
    // 160 at the top to 20 at the lowest mark, as on a depth gauge read upwards from the ground.
    case 'stake': {
      const x = random.int(240, 400);
      let marks = '';
      for (let i = 0; i < 8; i++) {
        marks += `<rect x="${x}" y="${250 + i * 20}" width="14" height="10" fill="${i % 2 ? '#ffffff' : '#d62828'}"/>`;
        marks += `<text x="${x + 20}" y="${259 + i * 20}" font-size="11" ${FONT} fill="#333">${(8 - i) * 20}</text>`;
      }
      body += `<rect x="${x}" y="250" width="14" height="160" fill="#ffffff" stroke="#555" stroke-width="1"/>${marks}`;
      // The mound is drawn after the post and hides its foot, which ends at y = 410, so the post
      // seems to stand in the snow.
      body += `<path d="M${x - 40} 400 Q${x + 7} 385 ${x + 54} 400 L${x + 54} 420 L${x - 40} 420 Z" fill="#ffffff"/>`;
      break;
    }
    case 'hut': {
      // With x at most 380, the roof's right end at x + 150 is 530 at most, well inside the 640
      // width.
      const x = random.int(150, 380);
      body +=
        `<rect x="${x}" y="300" width="130" height="70" fill="#8d5a3b" stroke="#4e3222" stroke-width="3"/>` +
        `<path d="M${x - 20} 305 L${x + 65} 250 L${x + 150} 305 Z" fill="#f7fbff" stroke="#7a8793" stroke-width="3"/>` +
        `<rect x="${x + 20}" y="320" width="24" height="22" fill="#ffe08a" stroke="#4e3222" stroke-width="2"/>` +
        `<rect x="${x + 80}" y="325" width="26" height="45" fill="#5a3825"/>`;
      break;
    }
    // Fourteen trees of random height stand with their feet between y = 360 and 420. The white
    // shape over each covers the top 45 percent and is slightly wider than the tree there, so it
    // reads as snow lying on the branches.
    case 'forest':
      for (let i = 0; i < 14; i++) {
        const x = random.int(0, 640);
        const h = random.int(50, 110);
        const y = 380 + random.int(-20, 40);
        body +=
          `<path d="M${x} ${y - h} L${x - h * 0.32} ${y} L${x + h * 0.32} ${y} Z" fill="#2f5d3a"/>` +
          `<path d="M${x} ${y - h} L${x - h * 0.18} ${y - h * 0.55} L${x + h * 0.18} ${y - h * 0.55} Z" fill="#ffffff" opacity="0.8"/>`;
      }
      break;
    // This foreground takes no random numbers; it looks the same for any seed.
    case 'ridge':
      body += `<path d="M0 480 L180 300 L260 340 L420 260 L640 420 L640 480 Z" fill="#f7fbff" stroke="#b8c6d3" stroke-width="2"/>`;
      body += `<path d="M180 300 L200 330 L230 320 L260 340" fill="none" stroke="#9aa9b7" stroke-width="3"/>`;
      break;
  }
  // The flakes go on last so that they fall in front of everything, the foreground included.
  // Because nothing is drawn at random after them, their number can change without moving other
  // parts of the picture.
  if (scene.snowing) {
    let flakes = '';
    for (let i = 0; i < 160; i++) {
      flakes += `<circle cx="${random.int(0, 640)}" cy="${random.int(0, 480)}" r="${round(random.range(1, 3.4))}"/>`;
    }
    body += `<g fill="#ffffff" opacity="0.85">${flakes}</g>`;
  }
  return svg(640, 480, body);
}
