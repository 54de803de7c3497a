// Generates the native projects in a scratch folder as a phone build would (app.config.ts over
// app.json) and checks what they ask of the phone, without a phone or an Android SDK:
// - Android: the Google Maps key reaches the manifest when the build setting gives one, and only
//   then does the app know it has a map; the permissions of the merged manifest (the app's and
//   every linked library's) are exactly those app.json declares, the legacy storage ones for
//   Android 9 and older only.
// - iOS: the usage texts in English and Italian, the declared localizations, and the documents
//   folder shown in the Files app.
// It prints which Maps case it built: the build setting's, and without one a stand-in key too.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(path.join(root, 'package.json'));
const template = 'expo-template-bare-minimum@56.0.37';
const KEY_SETTING = 'GOOGLE_MAPS_ANDROID_API_KEY';
const KEY_META = 'com.google.android.geo.API_KEY';
const LEGACY_STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];
const LEGACY_STORAGE_MAX_SDK = '28';
const appJson = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
const problems = [];

// The setting as a build here would see it: the environment, or the project's .env files.
const { env: fileEnv } = require('@expo/env').parseProjectEnv(root, { silent: true });
const buildKey = (process.env[KEY_SETTING] ?? fileEnv[KEY_SETTING] ?? '').trim();
const cases = buildKey
  ? [{ name: `with the Google Maps key of ${KEY_SETTING}`, key: buildKey }]
  : [
      { name: `without a Google Maps key (${KEY_SETTING} is not set): the map area says the map is not available`, key: '' },
      { name: 'with a stand-in key, to check that a key set reaches the manifest', key: 'stand-in-maps-key-for-the-check' },
    ];

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

const attributesOf = (element) =>
  Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((match) => [match[1], match[2]]));

function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => attributesOf(match[0]));
}

// The manifests of every library the build links: Expo modules and React Native packages.
function libraryManifests(work) {
  const expoModules = JSON.parse(run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], work));
  const reactNative = JSON.parse(run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], work));
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => [module.packageName, project.sourceDir])),
    ...Object.values(reactNative.dependencies)
      .filter((dependency) => dependency.platforms?.android?.sourceDir)
      .map((dependency) => [dependency.name, dependency.platforms.android.sourceDir]),
  ];
  const seen = new Set();
  return sourceDirs
    .map(([name, dir]) => [name, path.join(dir, 'src/main/AndroidManifest.xml')])
    .filter(([, file]) => existsSync(file) && !seen.has(file) && seen.add(file))
    .map(([name, file]) => ({ name, permissions: usesPermissions(readFileSync(file, 'utf8')) }));
}

// What the manifest merger makes of the permissions: the app's "remove" drops a permission from
// every source, its "replace" puts its own declaration in place of the libraries'; otherwise a
// permission limited in one source and not in another is not limited.
function mergePermissions(app, libraries) {
  const byName = (mark) => new Map(app.filter((p) => p['tools:node'] === mark).map((p) => [p['android:name'], p]));
  const removed = byName('remove');
  const replaced = byName('replace');
  const found = new Map();
  for (const { name: source, permissions } of [{ name: 'app', permissions: app }, ...libraries]) {
    for (const permission of permissions) {
      const name = permission['android:name'];
      if (removed.has(name)) continue;
      const entry = found.get(name) ?? { from: [], limits: [] };
      entry.from.push(source);
      entry.limits.push(permission['android:maxSdkVersion']);
      found.set(name, entry);
    }
  }
  const limit = (name, limits) =>
    replaced.has(name)
      ? replaced.get(name)['android:maxSdkVersion']
      : limits.every(Boolean)
        ? String(Math.max(...limits.map(Number)))
        : undefined;
  return new Map([...found].map(([name, { from, limits }]) => [name, { from, maxSdk: limit(name, limits) }]));
}

function checkAndroid(work, { key }) {
  const manifest = readFileSync(path.join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const meta = [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map((match) => attributesOf(match[0]));
  const keyEntry = meta.find((entry) => entry['android:name'] === KEY_META);
  if (key && keyEntry?.['android:value'] !== key) problems.push(`${KEY_SETTING} is set, but the manifest has no ${KEY_META} with it`);
  if (!key && keyEntry) problems.push(`no ${KEY_SETTING} is set, yet the manifest has a ${KEY_META}`);

  // What the app reads at run time to know whether it has a map; the key itself stays out of it.
  const publicConfig = run('npx', ['expo', 'config', '--type', 'public', '--json'], work, { [KEY_SETTING]: key });
  if (JSON.parse(publicConfig).extra?.androidMapsKeyBuiltIn !== Boolean(key)) {
    problems.push(`the app's embedded config says androidMapsKeyBuiltIn is not ${Boolean(key)}`);
  }
  if (key && publicConfig.includes(key)) problems.push('the Google Maps key is in the embedded config, readable by the app');

  const libraries = libraryManifests(work);
  const merged = mergePermissions(usesPermissions(manifest), libraries);
  const describe = ([name, { maxSdk }]) => `${name.replace('android.permission.', '')}${maxSdk ? ` (to API ${maxSdk})` : ''}`;
  console.log(`Merged Android permissions (app and ${libraries.length} linked libraries): ${[...merged].map(describe).sort().join(', ')}`);
  const declared = new Set(appJson.expo.android.permissions);
  for (const [name, { from }] of merged) {
    if (!declared.has(name)) problems.push(`${name} comes from ${from.join(', ')} but the app does not need it: block it in app.json`);
  }
  for (const name of declared) if (!merged.has(name)) problems.push(`${name} is declared in app.json but not in the manifest`);
  for (const name of LEGACY_STORAGE) {
    const maxSdk = merged.get(name)?.maxSdk;
    if (maxSdk !== LEGACY_STORAGE_MAX_SDK) problems.push(`${name} reaches API ${maxSdk ?? 'any'}, not only up to ${LEGACY_STORAGE_MAX_SDK}`);
  }
}

function readStrings(file) {
  if (!existsSync(file)) return {};
  return Object.fromEntries([...readFileSync(file, 'utf8').matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)].map((m) => [m[1], m[2]]));
}

function checkIOS(work) {
  const config = JSON.parse(run('npx', ['expo', 'config', '--type', 'public', '--json'], work));
  const appDir = path.join(work, 'ios', config.name);
  const plist = readFileSync(path.join(appDir, 'Info.plist'), 'utf8');
  const plistValue = (key) => plist.match(new RegExp(`<key>${key}</key>\\s*(<true/>|<false/>|<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`))?.[1];

  const usage = Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]),
  );
  const english = config.locales?.en?.ios ?? {};
  const italian = config.locales?.it?.ios ?? {};
  console.log(`iOS usage descriptions: ${Object.keys(usage).sort().join(', ')}`);
  if (JSON.stringify(Object.keys(usage).sort()) !== JSON.stringify(Object.keys(english).sort())) {
    problems.push(`Info.plist asks for ${Object.keys(usage).join(', ')}, the English texts are for ${Object.keys(english).join(', ')}`);
  }
  for (const [key, text] of Object.entries(usage)) {
    if (english[key] !== text) problems.push(`Info.plist's ${key} is not the English text of the app's config`);
  }
  for (const [language, texts] of [['en', english], ['it', italian]]) {
    const written = readStrings(path.join(appDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    for (const key of Object.keys(usage)) {
      if (!texts[key]) problems.push(`no ${language} text for ${key}`);
      else if (written[key] !== texts[key]) problems.push(`${language}.lproj/InfoPlist.strings has no ${key} of the app's config`);
    }
  }
  for (const key of Object.keys(usage)) {
    if (italian[key] && italian[key] === english[key]) problems.push(`the Italian ${key} is the English text`);
  }

  const localizations = [...(plistValue('CFBundleLocalizations') ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  console.log(`iOS localizations: ${localizations.join(', ')}`);
  if (!['en', 'it'].every((language) => localizations.includes(language))) problems.push('CFBundleLocalizations lacks en or it');
  for (const key of ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']) {
    if (plistValue(key) !== '<true/>') problems.push(`Info.plist's ${key} is not true`);
  }
}

for (const [index, buildCase] of cases.entries()) {
  console.log(`\nNative projects ${buildCase.name}`);
  const work = mkdtempSync(path.join(tmpdir(), 'valderra-prebuild-'));
  try {
    for (const file of ['app.json', 'app.config.ts', 'package.json']) cpSync(path.join(root, file), path.join(work, file));
    cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    run('npx', ['expo', 'prebuild', '--no-install', '--template', template], work, { [KEY_SETTING]: buildCase.key });
    checkAndroid(work, buildCase);
    // The iOS project does not depend on the Android key.
    if (index === 0) checkIOS(work);
  } catch (error) {
    problems.push(String(error));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

console.log(problems.length ? `\nThe native projects differ from what the app needs:` : '\nThe native projects are as the app needs them.');
for (const problem of problems) console.log(`- ${problem}`);
process.exit(problems.length ? 1 : 0);
