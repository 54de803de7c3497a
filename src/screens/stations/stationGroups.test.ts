import { getSubsectorGroups } from './stationGroups';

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
    expect(groups).toEqual([
      { title: 'Alta Valle', stations: [station] },
      { title: 'Bassa Valle', stations: [] },
      { title: 'Alta Valle', stations: [] },
    ]);
  });
});
