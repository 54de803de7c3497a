// Finds import loops in the app's sources, type-only imports included: a loop of types still ties
// two layers together. ESLint's no-cycle skips type imports, so this runs beside it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.includes('/src/test/');
const sources = config.fileNames.filter((file) => file.startsWith(path.join(root, 'src/')) && !isTest(file));
const known = new Set(sources);

// Each platform twin is a file of its own, so a loop through a browser or iOS twin counts too.
const twins = (file) => ['.web', '.ios', '.android'].map((suffix) => file.replace(/(\.tsx?)$/, `${suffix}$1`)).filter((twin) => known.has(twin));

const edges = new Map();
for (const file of sources) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = new Set();
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const resolved = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule?.resolvedFileName;
    if (!resolved || !known.has(resolved)) continue;
    targets.add(resolved);
    for (const twin of twins(resolved)) targets.add(twin);
  }
  edges.set(file, [...targets]);
}

// Tarjan's strongly connected components; every component of more than one file is a loop.
let index = 0;
const order = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const loops = [];
function visit(file) {
  order.set(file, index);
  low.set(file, index++);
  stack.push(file);
  onStack.add(file);
  for (const next of edges.get(file)) {
    if (!order.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), order.get(next)));
  }
  if (low.get(file) === order.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(path.relative(root, member));
    } while (member !== file);
    if (component.length > 1) loops.push(component.sort());
  }
}
for (const file of sources) if (!order.has(file)) visit(file);

if (loops.length) {
  for (const loop of loops) console.error(`import loop: ${loop.join(' <-> ')}`);
  process.exit(1);
}
console.log(`no import loops among ${sources.length} app files (type imports included)`);
