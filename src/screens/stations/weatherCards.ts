import type { DataCardProps } from './DataCard';
import type { Strings } from '../../i18n/types';
import type { WeatherForecastRecord } from '../../services/types';
import { images } from '../../theme/images';

const COMPASS_SIZE = { width: 35, height: 35 };
const ALTITUDES = ['1000', '2000', '3000'] as const;

// The eleven cards of a forecast. `iconUrl` is the weather picture once it has passed its check;
// without it card 1 shows neither picture nor words.
export function getWeatherCards(
  forecast: WeatherForecastRecord,
  strings: Strings,
  iconUrl: string | undefined,
): (DataCardProps & { key: string })[] {
  const detail = forecast.dettaglioMeteo ?? {};
  const title = (word: string, altitude: string) => `${word} ${altitude} ${strings.m}`;

  const perAltitude = ALTITUDES.flatMap((altitude) => [
    {
      key: `wind-${altitude}`,
      title: title(strings.wind, altitude),
      description: strings.subSectorData,
      icon: images.iconCompass,
      iconStyle: COMPASS_SIZE,
      iconText: detail[`venti${altitude}metri` as const],
    },
    {
      key: `temperature-${altitude}`,
      title: title(strings.temperature, altitude),
      description: strings.subSectorData,
      data: [{ data: detail[`temperatura${altitude}metri` as const] }],
    },
    {
      key: `perceived-${altitude}`,
      title: title(strings.perceivedTemperature, altitude),
      description: strings.sectorData,
      data: [{ data: detail[`tempPercepita${altitude}metri` as const] }],
    },
  ]);

  return [
    {
      key: 'weather',
      title: strings.weatherValue,
      description: strings.subSectorData,
      iconUrl,
      iconText: forecast.iconaMeteo?.valore,
      iconLabel: forecast.iconaMeteo?.valore,
    },
    ...perAltitude,
    {
      key: 'freezing-level',
      title: strings.thermicZero,
      description: strings.subSectorData,
      data: [{ data: detail.zeroTermico }],
    },
  ];
}
