// Runs after `expo export --platform web` (see the build:web script), on the exported folder: when
// the build names a service address, the page's first-request script (public/index.html) is told
// it, so that the addresses it starts are the ones the app asks for; otherwise both use the origin
// that served the page.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const pagePath = path.join(path.resolve(process.argv[2] ?? 'dist'), 'index.html');
const firstRequests = '<script id="first-requests">';

const page = readFileSync(pagePath, 'utf8');
if (!page.includes(firstRequests)) throw new Error(`${pagePath} has no ${firstRequests}`);

// The app strips trailing slashes from the configured address the same way.
const service = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').replace(/\/+$/, '');
if (service) {
  const attribute = service.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  writeFileSync(pagePath, page.replace(firstRequests, `<script id="first-requests" data-service="${attribute}">`));
}
