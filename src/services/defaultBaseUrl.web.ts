// The browser build talks to whatever service served the page, so one build runs against any of them.
export function getDefaultBaseUrl(): string {
  return window.location.origin;
}
