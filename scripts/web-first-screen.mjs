// Runs after `expo export --platform web` (see the build:web script), on the exported folder.
//
// - When the build names a service address, the page's first-request script (public/index.html)
//   is told it, so that the addresses it starts are the ones the app asks for; otherwise both use
//   the origin that served the page.
// - The style sheets and the small scripts that come before the bundle are written into the page.
//   A browser opens at most six connections to a host: with two style sheets, two small scripts
//   and the page's two service requests, the bundle waited for a seventh, a whole round trip on a
//   slow link. Now it is asked for at once, beside the two requests.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const pagePath = path.join(distDir, 'index.html');
const firstRequests = '<script id="first-requests">';
// A script up to this size costs less in the page than a request of its own.
const INLINE_SCRIPT_BYTES = 16 * 1024;

let page = readFileSync(pagePath, 'utf8');
if (!page.includes(firstRequests)) throw new Error(`${pagePath} has no ${firstRequests}`);

// The app strips trailing slashes from the configured address the same way.
const service = (process.env.EXPO_PUBLIC_API_BASE_URL ?? '').replace(/\/+$/, '');
if (service) {
  const attribute = service.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  page = page.replace(firstRequests, `<script id="first-requests" data-service="${attribute}">`);
}

const fileOf = (address) => {
  if (!address.startsWith('/') || address.startsWith('//')) throw new Error(`${address} is not a path of the build`);
  return path.join(distDir, address);
};

// A relative address in a style sheet names a file beside the sheet, wherever the rules now live.
const withAbsoluteUrls = (css, sheetAddress) =>
  css.replace(/url\(\s*(["']?)([^"')]+)\1\s*\)/g, (whole, quote, target) =>
    /^([a-z][a-z0-9+.-]*:|\/|#)/i.test(target)
      ? whole
      : `url(${quote}${new URL(target, `http://build${sheetAddress}`).pathname}${quote})`,
  );

// Text that the HTML parser must not take for the end of its element.
const safeIn = (text, tag) => text.replace(new RegExp(`</(${tag})`, 'gi'), '<\\/$1');

page = page.replace(/<link rel="preload" href="([^"]+\.css)" as="style">\s*/g, '');
page = page.replace(/<link rel="stylesheet" href="([^"]+\.css)">/g, (_link, address) => {
  const css = withAbsoluteUrls(readFileSync(fileOf(address), 'utf8'), address);
  return `<style data-href="${address}">${safeIn(css, 'style')}</style>`;
});

page = page.replace(/<script src="([^"]+\.js)" defer><\/script>/g, (tag, address) => {
  const code = readFileSync(fileOf(address), 'utf8');
  // "<!--" would change how the parser reads the rest of an inline script.
  if (Buffer.byteLength(code) > INLINE_SCRIPT_BYTES || code.includes('<!--')) return tag;
  // In the order of the deferred scripts, before the bundle: an inline script runs as it is parsed.
  return `<script data-inlined="${address}">${safeIn(code, 'script')}</script>`;
});

// Code shared by the chunks loaded on demand is one file that the build has the page load before
// the bundle. The first screen needs none of it: the page leaves it for the app to load after the
// first marker (src/root/Boot.web.tsx), and asks for it and the app's chunk at once only when it
// opens on another screen than the map, which waits for them.
const shared = [...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g)];
if (shared.length > 1) throw new Error(`${pagePath} loads more than one shared chunk`);
const appChunk = readdirSync(path.join(distDir, '_expo/static/js/web')).filter((name) => /^startApp-[0-9a-f]+\.js$/.test(name));
if (appChunk.length !== 1) throw new Error(`the build has ${appChunk.length} app chunks, not one`);
if (shared.length === 1) {
  const [tag, address] = shared[0];
  const appAddress = `/_expo/static/js/web/${appChunk[0]}`;
  const deferred = `<script id="deferred-scripts" data-shared="${address}" data-app="${appAddress}">
      (function () {
        var script = document.currentScript;
        window.valderraSharedScripts = [script.getAttribute('data-shared')];
        try {
          if (location.pathname === '/' && location.search === '' && localStorage.getItem('termconditions') === '2') return;
        } catch (error) {}
        [script.getAttribute('data-shared'), script.getAttribute('data-app')].forEach(function (href) {
          var link = document.createElement('link');
          link.rel = 'preload';
          link.as = 'script';
          link.href = href;
          document.head.appendChild(link);
        });
      })();
    </script>`;
  page = page.replace(tag, '').replace('<script id="first-requests"', `${deferred}\n    <script id="first-requests"`);
}

writeFileSync(pagePath, page);
