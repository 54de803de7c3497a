/*
 * Follows raw service records through the functions that locate them and then through each layer's
 * marker builder, checking which records get a marker, under what identity and where. Records
 * without a usable place drop out everywhere, and forecasts also need a picture. Identities differ
 * by layer: stations are numbered among the drawn ones, while the others keep their position in
 * the incoming list, gaps included.
 */
import { avalancheDaysView, getStationCoordinate, locateByCentre, locateStations, weatherSlotsView } from '../../../services/views';
import type { AvalancheForecastsByDay, StationRecord, WeatherForecastsBySlot } from '../../../services/types';
import { getAccidentMarkers } from './accidents/markers';
import { getAvalancheDayLabels, getAvalancheMarkers } from './avalanches/markers';
import { getStationMarkers } from './stations/markers';
import { getSurveyMarkers } from './survey/markers';
import { getWeatherMarkers } from './weather/markers';

// Each layer's markers from the records its load hands over, placed as they arrive.

const point = (longitude: number, latitude: number) => `POINT (${longitude} ${latitude})`;

describe('getStationCoordinate', () => {
  // Zero counts as no position. JavaScript's `Number` turns both an empty text and null into 0, so
  // a plain conversion would otherwise place such stations at latitude or longitude zero.
  it.each<[string, Partial<StationRecord>, ReturnType<typeof getStationCoordinate>]>([
    ['east/x is the latitude, north/y the longitude', { geo_e_x: 45.1, geo_n_y: 7.2 }, { latitude: 45.1, longitude: 7.2 }],
    ['texts of numbers are read as numbers', { geo_e_x: '45.1', geo_n_y: '7.2' }, { latitude: 45.1, longitude: 7.2 }],
    ['zero longitude', { geo_e_x: 45.1, geo_n_y: 0 }, undefined],
    ['zero latitude', { geo_e_x: 0, geo_n_y: 7.2 }, undefined],
    ['empty text', { geo_e_x: '', geo_n_y: 7.2 }, undefined],
    ['missing field', { geo_e_x: 45.1 }, undefined],
    ['null field', { geo_e_x: 45.1, geo_n_y: null as never }, undefined],
    ['not a number', { geo_e_x: 'n/a', geo_n_y: 7.2 }, undefined],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last over a minimal station, so a field the row leaves out is
    // really absent from the record.
    expect(getStationCoordinate({ id_staz: 1, codiceStazione: 1, campo_ril: 'A', ...fields })).toEqual(expected);
  });
});

describe('the markers of each layer', () => {
  it('counts station identities among drawn stations only', () => {
    // The second station has longitude 0 and so no coordinate; it sits in the middle to make the
    // two ways of numbering give different results.
    const stations: StationRecord[] = [
      { id_staz: 1, codiceStazione: 1, campo_ril: 'A', geo_e_x: 45, geo_n_y: 7 },
      { id_staz: 2, codiceStazione: 2, campo_ril: 'B', geo_e_x: 45, geo_n_y: 0 },
      { id_staz: 3, codiceStazione: 3, campo_ril: 'C', geo_e_x: 46, geo_n_y: 8 },
    ];
    const markers = getStationMarkers(locateStations(stations));
    // The third station becomes `station-1`; numbering by list position would have made it
    // `station-2`.
    expect(markers.map((m) => [m.id, m.record])).toEqual([
      ['station-0', stations[0]],
      ['station-1', stations[2]],
    ]);
  });

  it.each(['accidents', 'snowfalls', 'observations'] as const)('keeps list positions as identities for %s', (mode) => {
    // Three ways to have no place, between two good records: longitude 0, a text that is no point,
    // and no shape at all.
    const records = [
      { id: 1, centerShape: point(7, 45) },
      { id: 2, centerShape: point(0, 45) },
      { id: 3, centerShape: 'unreadable' },
      { id: 4 },
      { id: 5, centerShape: point(8, 46) },
    ];
    const located = locateByCentre(records);
    const markers =
      mode === 'accidents' ? getAccidentMarkers(located) : getSurveyMarkers(mode === 'snowfalls' ? 'snowfall' : 'observation', located);
    // Identities are built from the singular kind, not from the mode's name.
    const kind = { accidents: 'accident', snowfalls: 'snowfall', observations: 'observation' }[mode];
    // The last record keeps 4, its index in the full list, although just two markers are drawn.
    expect(markers.map((m) => m.id)).toEqual([`${kind}-0`, `${kind}-4`]);
    // The point's text has the longitude first, so `point(8, 46)` must come out as latitude 46 and
    // longitude 8.
    expect(markers[1].coordinate).toEqual({ latitude: 46, longitude: 8 });
  });

  it('draws the avalanche day of the offset, only entries with a place and a picture', () => {
    // Day 2 holds, in order, a good entry, one with an empty picture, one without a place and
    // another good one. Day 0 has a picture of its own, so reading the wrong day would show.
    const avalanches = {
      giorno0: [{ centerShape: point(7, 45), gradoPericoloImgUrl: 'http://x/0.png' }],
      giorno1: [],
      giorno2: [
        { centerShape: point(7, 45), gradoPericoloImgUrl: 'http://x/a.png' },
        { centerShape: point(7, 45), gradoPericoloImgUrl: '' },
        { gradoPericoloImgUrl: 'http://x/b.png' },
        { centerShape: point(9, 44), gradoPericoloImgUrl: 'http://x/c.png' },
      ],
      giorno3: [],
    } as AvalancheForecastsByDay;
    const view = avalancheDaysView({ requestDate: '2026-12-17', days: avalanches });
    // `toMatchObject` compares the lengths of arrays, so an extra marker fails here even though
    // the fields are matched in part.
    expect(getAvalancheMarkers(view, 2)).toMatchObject([
      { id: 'avalanche-0', iconUrl: 'http://x/a.png' },
      { id: 'avalanche-3', iconUrl: 'http://x/c.png', coordinate: { latitude: 44, longitude: 9 } },
    ]);
    expect(getAvalancheMarkers(view, 1)).toEqual([]);
    // With nothing loaded the day is undefined, and `placeMarkers` falls back to an empty list.
    expect(getAvalancheMarkers(undefined, 0)).toEqual([]);
  });

  it('draws the weather slot of the day and time, only entries with a picture', () => {
    const weather = {
      giorno1h06: [{ centerShape: point(7, 45), iconaMeteo: { chiave: 'http://x/sun.svg' } }],
      giorno1h12: [],
      giorno1h18: [],
      giorno2h06: [],
      giorno2h12: [],
      giorno2h18: [
        { centerShape: point(7, 45), iconaMeteo: { chiave: '' } },
        { centerShape: point(7, 45) },
        { centerShape: point(8, 45), iconaMeteo: { chiave: 'http://x/snow.svg' } },
      ],
    } as unknown as WeatherForecastsBySlot;
    const view = weatherSlotsView({ requestDate: '2026-12-17', slots: weather });
    // The first entry's picture is empty and the second names none, so the third is drawn alone
    // and keeps its index, 2.
    expect(getWeatherMarkers(view, { day: 2, time: '18' })).toMatchObject([{ id: 'weather-2', iconUrl: 'http://x/snow.svg' }]);
    expect(getWeatherMarkers(view, { day: 1, time: '06' })).toMatchObject([{ id: 'weather-0' }]);
    expect(getWeatherMarkers(undefined, { day: 1, time: '06' })).toEqual([]);
  });
});

it('labels the day chips from the request date to three days after it', () => {
  // Starts two days before the year ends, so that month and year both have to roll over.
  expect(getAvalancheDayLabels('2026-12-30')).toEqual(['30/12/26', '31/12/26', '01/01/27', '02/01/27']);
});
