/*
 * Checks the order, titles and values of the cards built from one weather forecast, using the real
 * English and Italian texts. Cards are reduced to short rows for comparison, so a changed
 * translation, a swapped field or a moved card shows up as a difference in one row. The picture
 * address is checked separately because it comes in as its own argument.
 */
import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import type { WeatherForecastRecord } from '../../services/types';
import { getWeatherCards } from './weatherCards';

/**
 * Every detail has a different value, so a card that read the wrong altitude or quantity could not
 * pass by chance.
 */
const forecast: WeatherForecastRecord = {
  iconaMeteo: { chiave: 'http://127.0.0.1/meteo/snow.svg', valore: 'Nevicate' },
  dettaglioMeteo: {
    venti1000metri: 'NW 10 km/h',
    venti2000metri: 'NW 25 km/h',
    venti3000metri: 'N 40 km/h',
    temperatura1000metri: '2 °C',
    temperatura2000metri: '-4 °C',
    temperatura3000metri: '-11 °C',
    tempPercepita1000metri: '0 °C',
    tempPercepita2000metri: '-9 °C',
    tempPercepita3000metri: '-18 °C',
    zeroTermico: '1400 m',
  },
};

/**
 * The weather and wind cards carry their value in `iconText`, the others in `data`; taking
 * whichever exists lets one table cover both shapes.
 */
const summary = (card: ReturnType<typeof getWeatherCards>[number]) => [
  card.title,
  card.description,
  card.iconText ?? card.data?.map((entry) => entry.data).join(),
];

describe('getWeatherCards', () => {
  it('lays out the eleven cards in order, values as they come', () => {
    expect(getWeatherCards(forecast, english, 'http://127.0.0.1/meteo/snow.svg').map(summary)).toEqual([
      ['Weather', 'Sub-sector data', 'Nevicate'],
      ['Wind 1000 m', 'Sub-sector data', 'NW 10 km/h'],
      ['Temperature 1000 m', 'Sub-sector data', '2 °C'],
      ['Perceived temperature of 1000 m', 'Industry data', '0 °C'],
      ['Wind 2000 m', 'Sub-sector data', 'NW 25 km/h'],
      ['Temperature 2000 m', 'Sub-sector data', '-4 °C'],
      ['Perceived temperature of 2000 m', 'Industry data', '-9 °C'],
      ['Wind 3000 m', 'Sub-sector data', 'N 40 km/h'],
      ['Temperature 3000 m', 'Sub-sector data', '-11 °C'],
      ['Perceived temperature of 3000 m', 'Industry data', '-18 °C'],
      ['Zero thermal', 'Sub-sector data', '1400 m'],
    ]);
  });

  it('titles the altitude cards in Italian', () => {
    const titles = getWeatherCards(forecast, italian, undefined).map((card) => card.title);
    // Index 0 is the general weather card and 1 to 3 belong to 1000 m, so 4 to 6 are the three
    // cards for 2000 m.
    expect(titles.slice(4, 7)).toEqual(['Vento a 2000 m', 'Temperatura a 2000 m', 'Temperatura percepita a 2000 m']);
  });

  it('gives the first card a picture only once one has passed its check', () => {
    // The forecast holds an icon address of its own in `chiave`, yet the card must not fall back
    // to it: only the third argument supplies `iconUrl`.
    expect(getWeatherCards(forecast, english, undefined)[0].iconUrl).toBeUndefined();
    expect(getWeatherCards(forecast, english, 'http://x/a.svg')[0].iconUrl).toBe('http://x/a.svg');
  });
});
