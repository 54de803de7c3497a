// The browser build's JavaScript, gzipped, must stay under the budget a phone on a mountain
// connection can take.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 900;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const jsDir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');

const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
let total = 0;
for (const name of files) {
  const file = path.join(jsDir, name);
  const gzipped = gzipSync(readFileSync(file), { level: 9 }).length;
  total += gzipped;
  console.log(`${name}: ${(statSync(file).size / 1024).toFixed(0)} KB, ${(gzipped / 1024).toFixed(0)} KB gzipped`);
}
const totalKb = total / 1024;
console.log(`browser JavaScript: ${totalKb.toFixed(0)} KB gzipped (budget ${budgetKb} KB)`);
process.exit(totalKb < budgetKb ? 0 : 1);
