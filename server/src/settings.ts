// Settings read from the environment. A setting that is present but malformed stops the
// service at start rather than leaving it half configured.

export interface UploadRateLimit {
  /** Uploads one client may send per window. */
  max: number;
  windowMs: number;
}

export interface Settings {
  /** The origin written into picture and document addresses; null: the bound address. */
  publicOrigin: string | null;
  /** Origins of browser apps served elsewhere that may call the service. */
  corsOrigins: string[];
  /** Content-Security-Policy sources of the map tiles the browser app loads. */
  tileSources: string[];
  uploadRateLimit: UploadRateLimit | null;
}

type Env = Record<string, string | undefined>;

/** An http(s) origin with nothing after it, as "https://valderra.example.org". */
export function readOrigin(text: string, name: string): string {
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  const bare = url && !url.username && !url.password && url.pathname === '/' && !url.search && !url.hash;
  if (!url || !bare || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name} must be an origin such as https://valderra.example.org, not "${text}"`);
  }
  return url.origin;
}

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

// A scheme and a host, whose first label may be "*": nothing that could end a CSP directive.
const CSP_HOST_SOURCE = /^https?:\/\/(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

function readTileSource(text: string, name: string): string {
  if (!CSP_HOST_SOURCE.test(text)) {
    throw new Error(`${name} must list sources such as https://tiles.example.org or https://*.tiles.example.org, not "${text}"`);
  }
  return text.toLowerCase();
}

/** The tile host of an address template such as "https://{s}.tiles.example.org/{z}/{x}/{y}.png". */
function tileSourceOf(template: string, name: string): string {
  const origin = /^[a-z]+:\/\/[^/?#]+/i.exec(template)?.[0] ?? template;
  return readTileSource(origin.replace(/\/\/\{[a-z]+\}\./i, '//*.'), name);
}

function readRateLimit(text: string | undefined): UploadRateLimit | null {
  if (text === undefined || text.trim() === '' || text.trim() === '0') return null;
  if (!/^\d{1,6}$/.test(text.trim())) {
    throw new Error(`VALDERRA_UPLOAD_RATE_LIMIT must be a number of uploads per minute, not "${text}"`);
  }
  return { max: Number(text.trim()), windowMs: 60_000 };
}

export function settingsFromEnv(env: Env = process.env): Settings {
  const tileHosts = list(env.VALDERRA_TILE_HOSTS).map((source) => readTileSource(source, 'VALDERRA_TILE_HOSTS'));
  // Without a list of its own, the service allows the tiles the browser build was given.
  const tileTemplates = (['EXPO_PUBLIC_MAP_TILE_URL', 'EXPO_PUBLIC_MAP_SATELLITE_TILE_URL'] as const).flatMap((name) => {
    const template = env[name];
    return template ? [tileSourceOf(template, name)] : [];
  });
  return {
    publicOrigin: env.VALDERRA_PUBLIC_ORIGIN ? readOrigin(env.VALDERRA_PUBLIC_ORIGIN, 'VALDERRA_PUBLIC_ORIGIN') : null,
    corsOrigins: list(env.VALDERRA_CORS_ORIGINS).map((origin) => readOrigin(origin, 'VALDERRA_CORS_ORIGINS')),
    tileSources: [...new Set(tileHosts.length > 0 ? tileHosts : tileTemplates)],
    uploadRateLimit: readRateLimit(env.VALDERRA_UPLOAD_RATE_LIMIT),
  };
}
