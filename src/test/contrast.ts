// WCAG contrast of colours as CSS writes them ("#rrggbb", "rgb(...)", "rgba(...)"); a translucent
// colour is first laid over the backdrop it is seen on.

export type Rgba = [number, number, number, number];

export function parseColor(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/.exec(value);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value);
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${text}`);
}

/** The colour seen where `top` lies over the opaque `bottom`. */
export function over(top: string | Rgba, bottom: string | Rgba): Rgba {
  const [r, g, b, a] = typeof top === 'string' ? parseColor(top) : top;
  const [R, G, B] = typeof bottom === 'string' ? parseColor(bottom) : bottom;
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrast(a: string | Rgba, b: string | Rgba): number {
  const [x, y] = [a, b].map((c) => luminance(typeof c === 'string' ? parseColor(c) : c)).sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/** Hue in degrees, for telling whether a shade keeps its colour's hue. */
export function hue(color: string | Rgba): number {
  const [r, g, b] = (typeof color === 'string' ? parseColor(color) : color).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
