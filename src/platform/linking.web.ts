// Sites open in a new tab; a "mailto:" address goes to the mail handler from this tab, which
// stays where it is, instead of leaving an empty tab behind.
export async function openUrl(url: string): Promise<void> {
  if (url.startsWith('mailto:')) window.open(url, '_self');
  else window.open(url, '_blank', 'noopener,noreferrer');
}
