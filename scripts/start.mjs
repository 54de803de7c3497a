// Sets up what is missing, builds the browser app and serves it with the demo service on one origin.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

// Each step runs in a process group of its own, so that a signal reaches the whole tree: npm and
// npx start their work in grandchildren that outlive a signal sent to the child alone, and an
// orphaned demo service would keep the port. Windows has no process groups.
const groups = process.platform !== 'win32';
let current = null;
let stopping = false;

function stop(signal) {
  stopping = true;
  if (!current) process.exit(1);
  try {
    if (groups) process.kill(-current.pid, signal);
    else current.kill(signal);
  } catch {
    // The step has already ended.
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));

// Under `npm start` this script runs below npm and a shell, and a SIGTERM sent to npm ends both
// without passing it on: losing the parent counts as that SIGTERM.
const parent = process.ppid;
setInterval(() => {
  if (!stopping && process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'], detached: groups });
    current = child;
    child.on('error', (error) => {
      process.stderr.write(`${command}: ${error.message}\n`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function must(command, args) {
  const code = await run(command, args);
  if (code !== 0 || stopping) process.exit(code || 1);
}

if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) await must('npm', ['ci', '--no-audit', '--no-fund']);
await must('npm', ['run', 'build:web']);

// The service prints the address to open; a blank line sets it apart from the build's output.
process.stdout.write('\n');
process.exit(await run('npx', ['tsx', 'server/src/main.ts']));
