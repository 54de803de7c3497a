// Developer logs only; nothing written here reaches the user.
export function logDebug(...args: unknown[]): void {
  console.debug(...args);
}

export function logWarn(...args: unknown[]): void {
  console.warn(...args);
}

export function logError(...args: unknown[]): void {
  console.error(...args);
}
