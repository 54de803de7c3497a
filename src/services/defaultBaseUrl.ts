// Used when the build names no service address. Phones need a fixed, public HTTPS address.
export function getDefaultBaseUrl(): string {
  return 'https://api.valderra.example';
}
