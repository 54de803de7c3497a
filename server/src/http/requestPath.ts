// The path as the router matches it. The router decodes percent escapes before it matches, so
// "/%61pi/…" reaches an /api/ route: every rule that looks at a path must look at this one.

/**
 * The part of `url` before its query, decoded the way the router decodes it (decodeURI, which
 * keeps escapes of reserved characters such as %2F as they are), or null when it cannot be
 * decoded (the router answers 400 then).
 */
export function routedPath(url: string): string | null {
  const end = url.search(/[?#]/);
  const raw = end < 0 ? url : url.slice(0, end);
  try {
    return decodeURI(raw);
  } catch {
    return null;
  }
}

/** The query of `url` with its "?", or "". */
export function queryOf(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? '' : url.slice(start);
}

/** A path and query written on one log line: control characters and quotes escaped. */
export function loggablePath(url: string): string {
  const path = routedPath(url) ?? url;
  return `${path}${queryOf(url)}`.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
