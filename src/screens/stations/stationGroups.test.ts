/*
 * Checks how station records become titled groups for display. The first test feeds the grouping
 * well-formed records, while the others send raw answers through the real decoder first, since the
 * grouping functions themselves read nested fields without checking them. A change to either the
 * decoder's rules or the grouping can therefore make these tests fail.
 */
import { decodeAnswer } from '../../services/APIBaseService';
import { answers } from '../../services/decoders';
import { getRegionGroups, getSubsectorGroups } from './stationGroups';

// Jest hoists this call above the imports, so modules that load the log get these silent
// functions.
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

describe('getSubsectorGroups', () => {
  it('runs through every sector in order, keeping duplicates and skipping empty sectors', () => {
    const station = { codiceStazione: 1, localita: 'Piana' };
    const groups = getSubsectorGroups([
      {
        settore: { valore: 'North' },
        sottoSettoriStazione: [
          { sottoSettore: { descrizione: 'Alta Valle' }, stazioni: [station] },
          { sottoSettore: { descrizione: 'Bassa Valle' }, stazioni: [] },
        ],
      },
      { settore: { valore: 'Empty' }, sottoSettoriStazione: [] },
      { settore: { valore: 'South' }, sottoSettoriStazione: [{ sottoSettore: { descrizione: 'Alta Valle' }, stazioni: [] }] },
    ]);
    // A sector without subsectors adds nothing, but a subsector without stations still forms a
    // group. The two groups named Alta Valle stay apart, so a title cannot serve as a unique key.
    expect(groups).toEqual([
      { title: 'Alta Valle', stations: [station] },
      { title: 'Bassa Valle', stations: [] },
      { title: 'Alta Valle', stations: [] },
    ]);
  });
});

// Bad entries are dropped where the answer arrives; the groups show the rest.
describe('bad entries are left out and the rest shows', () => {
  const station = { codiceStazione: 'S1', localita: 'Piana' };

  it('in the regions', () => {
    // Damage is dropped at its own level: a region without a usable title or list goes entirely,
    // while Kept loses only its bad stations, among them one with no `localita` and one with a
    // null code.
    const groups = getRegionGroups(decodeAnswer(answers.regionStations, [
      { descrizioneRegione: 'Null list', stazioni: null },
      null,
      { descrizioneRegione: null, stazioni: [station] },
      { stazioni: [station] },
      { descrizioneRegione: 'Kept', stazioni: [null, station, 'x', { codiceStazione: 'S2' }, { codiceStazione: null, localita: 'No code' }] },
    ], '/regions'));
    expect(groups).toEqual([{ title: 'Kept', stations: [station] }]);
  });

  it('in the subsectors', () => {
    // The same rule works one level deeper: a null subsector list or entry yields no group, and a
    // station whose `localita` is an object rather than text is removed from its group.
    const groups = getSubsectorGroups(decodeAnswer(answers.sectorStations, [
      { sottoSettoriStazione: null },
      null,
      {
        sottoSettoriStazione: [
          { sottoSettore: { descrizione: 'Null list' }, stazioni: null },
          { sottoSettore: { descrizione: null }, stazioni: [station] },
          { sottoSettore: null, stazioni: [station] },
          null,
          { sottoSettore: { descrizione: 'Kept' }, stazioni: [station, null, { codiceStazione: 7, localita: { it: 'x' } }] },
        ],
      },
    ], '/sectors'));
    expect(groups).toEqual([{ title: 'Kept', stations: [station] }]);
  });
});
