// A mode is one folder of this directory and one entry of the registry; a mode left half-added
// (a folder the registry does not know, an entry without its folder, a layer without a marker
// builder or a label) fails here.
// The map's test stand-ins for the platform views the layers import.
import '../../../test/mapTestUtils';

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { english } from '../../../i18n/english';
import { italian } from '../../../i18n/italian';
import { MAP_MODES, mapLayers } from './index';

const here = __dirname;
const layerFile = (folder: string) => ['layer.ts', 'layer.tsx'].map((name) => join(here, folder, name)).find((path) => existsSync(path));
const folders = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

it('registers exactly the folders that hold a layer, each under its own name', () => {
  expect(folders.filter((folder) => layerFile(folder)).sort()).toEqual([...MAP_MODES].sort());
});

it.each(MAP_MODES)('%s has its layer, its label and a marker builder', (mode) => {
  expect(typeof mapLayers[mode].useLayer).toBe('function');
  expect(english[mode]).toEqual(expect.any(String));
  expect(italian[mode]).toEqual(expect.any(String));
  // The builder is the folder's own, or that of the shared folder its layer is made from.
  const source = readFileSync(layerFile(mode)!, 'utf8');
  const shared = /from '\.\.\/(\w+)\/\w+'/.exec(source)?.[1];
  const builder = existsSync(join(here, mode, 'markers.ts')) ? mode : shared;
  expect(builder && existsSync(join(here, builder, 'markers.ts'))).toBe(true);
});
