// Sets up what is missing, builds the browser app and serves it with the demo service on one origin.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, readlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = Number(process.env.PORT || 8080);
// The service watches this process and stops when it is gone, even after a kill -9.
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', VALDERRA_PARENT_PID: String(process.pid) };

// Each step runs in a process group of its own, so that a signal reaches the whole tree: npm and
// npx start their work in grandchildren that outlive a signal sent to the child alone, and an
// orphaned demo service would keep the port. Windows has no process groups.
const groups = process.platform !== 'win32';
let current = null;
let stopping = false;

function signalStep(signal) {
  if (!current) return;
  try {
    if (groups) process.kill(-current.pid, signal);
    else current.kill(signal);
  } catch {
    // The step has already ended.
  }
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  if (!current) process.exit(1);
  signalStep(signal);
  // A step that does not stop in time is ended outright; the exit handler then ends this script.
  setTimeout(() => signalStep('SIGKILL'), 5000).unref();
}

// A closed terminal sends SIGHUP: the service must go with it, gently, like on Ctrl-C.
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));
// Whatever else ends this script ends the step too (it was started in a group of its own).
process.on('exit', () => signalStep('SIGKILL'));

// Under `npm start` this script runs below npm and a shell, and a SIGTERM sent to npm ends both
// without passing it on: losing the parent counts as that SIGTERM.
const parent = process.ppid;
setInterval(() => {
  if (!stopping && process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function run(command, args, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const stdio = ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'];
    const child = spawn(command, args, { cwd: root, env, stdio, detached: groups });
    current = child;
    const output = quiet ? quiet(child) : Promise.resolve(() => {});
    child.on('error', (error) => {
      process.stderr.write(`${command}: ${error.message}\n`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      current = null;
      output.then((report) => {
        const status = code ?? (signal ? 1 : 0);
        if (!stopping) report(status);
        resolve(status);
      });
    });
  });
}

async function must(command, args, options) {
  const code = await run(command, args, options);
  if (code !== 0 || stopping) process.exit(code || 1);
}

// --- A port already taken --------------------------------------------------------------------

function portIsFree() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The process listening on the port, from /proc (Linux), or null. */
function portHolder() {
  try {
    const hexPort = port.toString(16).toUpperCase().padStart(4, '0');
    const inodes = new Set();
    for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
      if (!existsSync(table)) continue;
      for (const line of readFileSync(table, 'utf8').split('\n').slice(1)) {
        const fields = line.trim().split(/\s+/);
        // 0A: listening.
        if (fields[1]?.endsWith(`:${hexPort}`) && fields[3] === '0A') inodes.add(fields[9]);
      }
    }
    for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
      let fds = [];
      try {
        fds = readdirSync(`/proc/${pid}/fd`);
      } catch {
        continue; // another user's process
      }
      for (const fd of fds) {
        let link = '';
        try {
          link = readlinkSync(`/proc/${pid}/fd/${fd}`);
        } catch {
          continue;
        }
        const inode = /^socket:\[(\d+)\]$/.exec(link)?.[1];
        if (inode && inodes.has(inode)) {
          const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
          return { pid: Number(pid), command };
        }
      }
    }
  } catch {
    // Not Linux, or /proc not readable: the message says less.
  }
  return null;
}

async function checkPort() {
  if (await portIsFree()) return;
  const holder = portHolder();
  const who = holder ? `process ${holder.pid} (${holder.command.slice(0, 120)})` : 'another program';
  const free = holder ? `Stop it with: kill ${holder.pid}` : `Find it with: lsof -i :${port}  (or: ss -ltnp 'sport = :${port}')`;
  process.stderr.write(
    `Port ${port} is already in use by ${who}; an earlier demo service may still be running.\n` +
      `${free}\nor start on another port: PORT=${port + 1} npm start\n`,
  );
  process.exit(1);
}

// --- The build, without its file listings ------------------------------------------------------

// Lines such as "assets/fonts/x.ttf (892B)" or "_expo/static/js/web/index-….js (1.2MB)".
const LISTED_FILE = /^\S+ \((\d+ variations \| )?[\d.]+ ?[KMG]?B\)$/;

/** Keeps the build's file listings in a log file; the terminal gets one summary line. */
function quietBuild(logFile) {
  return (child) => {
    mkdirSync(path.dirname(logFile), { recursive: true });
    const log = createWriteStream(logFile);
    const held = [];
    let listed = 0;
    const read = (stream) =>
      new Promise((resolve) => {
        const lines = createInterface({ input: stream });
        lines.on('line', (line) => {
          log.write(`${line}\n`);
          held.push(line);
          if (LISTED_FILE.test(line.trim())) listed++;
          else if (!/^› .*\(\d+\):$/.test(line.trim()) && line.trim() !== '' && !line.startsWith('> ')) process.stdout.write(`${line}\n`);
        });
        lines.on('close', resolve);
      });
    // Once both streams have ended: a report for the step's exit code.
    return Promise.all([read(child.stdout), read(child.stderr)]).then(
      () =>
        new Promise((resolve) =>
          log.end(() =>
            resolve((code) => {
              if (code === 0) {
                process.stdout.write(`Built the browser app into dist/ (${listed} files; the list is in ${path.relative(root, logFile)})\n`);
              } else {
                process.stderr.write(`${held.join('\n')}\n`);
              }
            }),
          ),
        ),
    );
  };
}

await checkPort();
if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) await must('npm', ['ci', '--no-audit', '--no-fund']);
process.stdout.write('Building the browser app…\n');
await must('npm', ['run', '--silent', 'build:web'], { quiet: quietBuild(path.join(root, '.expo', 'build-web.log')) });
// The build takes a while: the port may have been taken since.
await checkPort();

// The service prints the address to open; a blank line sets it apart from the build's output.
process.stdout.write('\n');
process.exit(await run('npx', ['tsx', 'server/src/main.ts']));
