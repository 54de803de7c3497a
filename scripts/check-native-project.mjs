// Generates the native projects from app.json in a scratch folder and checks that they ask for
// exactly the permissions app.json declares, with our usage texts on iOS.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Runs Expo's prebuild on a scratch copy of the project and compares what it generates with
 * app.json. Android permissions are read from the manifest and iOS usage texts from Info.plist,
 * both with regular expressions. Differences and thrown errors gather in one problems list, which
 * is printed after the scratch folder is gone and decides the exit code.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const template = 'expo-template-bare-minimum@56.0.37';
const work = mkdtempSync(path.join(tmpdir(), 'valderra-prebuild-'));
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const problems = [];

try {
  writeFileSync(path.join(work, 'app.json'), JSON.stringify(appJson));
  cpSync(path.join(root, 'package.json'), path.join(work, 'package.json'));
  cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
  // Linked instead of copied or installed, so that prebuild, run with --no-install, finds the
  // project's packages from the scratch folder.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', template], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('expo prebuild failed');

  const manifest = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Entries marked tools:node="remove" are dropped, because they take a permission out of the
  // merged manifest instead of asking for it.
  const granted = [...manifest.matchAll(/<uses-permission\s+([^>]*)\/?>/g)]
    .map((match) => match[1])
    .filter((attributes) => !attributes.includes('tools:node="remove"'))
    .map((attributes) => attributes.match(/android:name="([^"]+)"/)[1])
    .sort();
  const declared = [...appJson.expo.android.permissions].sort();
  console.log(`Android manifest asks for: ${granted.join(', ')}`);
  // Both lists are sorted, so order does not matter, but a missing, extra or repeated permission
  // does.
  if (JSON.stringify(granted) !== JSON.stringify(declared)) {
    problems.push(`manifest permissions differ from app.json: ${declared.join(', ')}`);
  }

  const plist = readFileSync(path.join(work, 'ios', 'Valderra', 'Info.plist'), 'utf8');
  const usage = Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
  // Looks for a plugin written as a [name, options] pair. One listed as a bare string is not
  // found, and the resulting TypeError ends up among the problems.
  const plugin = (name) => appJson.expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === name)[1];
  const expected = {
    NSCameraUsageDescription: plugin('expo-camera').cameraPermission,
    NSLocationWhenInUseUsageDescription: plugin('expo-location').locationWhenInUsePermission,
  };
  console.log(`iOS usage descriptions: ${Object.keys(usage).join(', ')}`);
  // The key sets are compared first, which catches a usage text nobody declared; the loop below
  // then compares the wording of the expected ones.
  if (JSON.stringify(Object.keys(usage).sort()) !== JSON.stringify(Object.keys(expected).sort())) {
    problems.push(`Info.plist asks for ${Object.keys(usage).join(', ')}, expected ${Object.keys(expected).join(', ')}`);
  }
  for (const [key, text] of Object.entries(expected)) {
    if (usage[key] !== text) problems.push(`${key} is "${usage[key]}", expected "${text}"`);
  }
} catch (error) {
  problems.push(String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const problem of problems) console.error(problem);
process.exit(problems.length ? 1 : 0);
