/*
 * Turns one weather forecast record into the ordered list of cards the screen draws. Values pass
 * through a shared text conversion and titles are put together from the given language's strings,
 * so nothing here depends on the current locale. The general weather card comes first, then wind,
 * temperature and perceived temperature for each altitude, and the freezing level last.
 */
import type { DataCardProps } from './DataCard';
import type { Strings } from '../../i18n/types';
import type { WeatherDetail, WeatherForecastRecord } from '../../services/types';
import { images } from '../../theme/images';
import { toValueText } from './numberForms';

const COMPASS_SIZE = { width: 35, height: 35 };
/**
 * The literal types let the field names built from these altitudes be checked against the keys of
 * `WeatherDetail`; their order is also the order of the cards.
 */
const ALTITUDES = ['1000', '2000', '3000'] as const;

// The eleven cards of a forecast. `iconUrl` is the weather picture once it has passed its check;
// without it card 1 shows neither picture nor words.
export function getWeatherCards(
  forecast: WeatherForecastRecord,
  strings: Strings,
  iconUrl: string | undefined,
): (DataCardProps & { key: string })[] {
  // A forecast without details still produces all the cards, because each lookup then finds an
  // absent field instead of failing.
  const details: WeatherDetail = forecast.dettaglioMeteo ?? {};
  // Shown as received; an absent field shows nothing.
  const detail = (field: keyof WeatherDetail) => toValueText(details[field]);
  const title = (word: string, altitude: string) => `${word} ${altitude} ${strings.m}`;

  // Three cards for each of three altitudes, flattened so that one altitude's cards stay together.
  // For 1000 the fields read are `venti1000metri`, `temperatura1000metri` and
  // `tempPercepita1000metri`.
  const perAltitude = ALTITUDES.flatMap((altitude) => [
    {
      key: `wind-${altitude}`,
      title: title(strings.wind, altitude),
      description: strings.subSectorData,
      icon: images.iconCompass,
      iconStyle: COMPASS_SIZE,
      iconText: detail(`venti${altitude}metri`),
    },
    {
      key: `temperature-${altitude}`,
      title: title(strings.temperature, altitude),
      description: strings.subSectorData,
      data: [{ data: detail(`temperatura${altitude}metri`) }],
    },
    {
      key: `perceived-${altitude}`,
      title: title(strings.perceivedTemperature, altitude),
      description: strings.sectorData,
      data: [{ data: detail(`tempPercepita${altitude}metri`) }],
    },
  ]);

  // 1 + 9 + 1 gives eleven cards. On the first, `|| undefined` turns empty text into an absent
  // value, so no blank caption or label is passed on.
  return [
    {
      key: 'weather',
      title: strings.weatherValue,
      description: strings.subSectorData,
      iconUrl,
      iconText: toValueText(forecast.iconaMeteo?.valore) || undefined,
      iconLabel: toValueText(forecast.iconaMeteo?.valore) || undefined,
    },
    ...perAltitude,
    {
      key: 'freezing-level',
      title: strings.thermicZero,
      description: strings.subSectorData,
      data: [{ data: detail('zeroTermico') }],
    },
  ];
}
