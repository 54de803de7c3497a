// The browser's preferred languages as tags, most preferred first. Read directly: the general
// locale service formats numbers in every listed language first, which the first screen waits for.
export function getPreferredLanguageTags(): string[] {
  if (navigator.languages?.length) return [...navigator.languages];
  if (navigator.language) return [navigator.language];
  const locale = Intl.DateTimeFormat().resolvedOptions().locale;
  return locale ? [locale] : [];
}
