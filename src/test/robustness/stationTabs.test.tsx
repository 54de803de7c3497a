/**
 * @jest-environment node
 */
// The station tabs fed with arbitrary and malformed records; the weather tab gets them over real
// HTTP from a small server.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ComponentProps } from 'react';
import * as v from 'valibot';

import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { getStatus } from '../../platform/http';
import { Avalanches } from '../../screens/stations/Avalanches';
import { InfoData } from '../../screens/stations/InfoData';
import { MeasuredData } from '../../screens/stations/MeasuredData';
import { Weather } from '../../screens/stations/Weather';
import { installNodeFetch, sendJson } from '../httpTestServer';
import { answers, avalancheForecastRecord, stationInfoRecord } from '../../services/decoders';
import { toDecimalText } from '../../screens/stations/numberForms';
import { renderWithLocale } from '../renderWithLocale';
import { settle } from './settle';
import { anyValue, caseCounter, listOrJunk, longText, recordOf, url } from './arbitraries';
import { serveStubService } from './stubService';

// Three of the tabs receive their record as a prop, parsed first by the service decoders, while
// the weather tab fetches its own from the stub server and so has to be waited for. Each case
// renders a tab in one of the two languages and finds its cards by test id. Whether a card is
// present and which texts it holds is compared with what the helpers here derive from the same
// record. The helpers draw the line between a value that is missing and one that is merely 0, and
// the cards differ in which of the two they go by.
installNodeFetch();

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/files', () => ({ fetchBase64: jest.fn() }));
// Every weather picture passes its check; how the SVG is drawn is the platform's business.
jest.mock('../../platform/http', () => ({ getStatus: jest.fn(async () => 200) }));
jest.mock('../../components/RemoteSvg', () => ({ RemoteSvg: () => null }));

// Each weather case renders the tab around a real request.
jest.setTimeout(30_000);

const cases = caseCounter();
const language = fc.constantFrom<'en' | 'it'>('en', 'it');
/**
 * The no-data text is looked up in the language the tab was rendered in.
 */
const tables = { en: english, it: italian };

/**
 * Finite numbers pass as well as strings, 0 included; isSet below is the stricter test that treats
 * 0 as missing.
 */
const isText = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
/**
 * Numbers go through the app's own toDecimalText, so the tests check that a card uses that form,
 * not what the form looks like. Anything that is neither number nor string becomes an empty text.
 */
const plain = (value: unknown) => (typeof value === 'number' ? toDecimalText(value) : typeof value === 'string' ? value : '');
// A number field that holds something: not absent, empty or 0.
const isSet = (value: unknown) => isText(value) && value !== '' && Number(value) !== 0;

// Every Text inside a card, as given (the matchers would trim it).
const cardTexts = (testID: string): string[] =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/s)
    .map((node) => {
      // A Text built from several pieces has an array of children, so the pieces are joined:
      // ['12', ' m'] reads as '12 m'. A Text without children reads as an empty string.
      const children: unknown = node.props.children;
      return Array.isArray(children) ? children.join('') : String(children ?? '');
    });

const navigation = { navigate: jest.fn() } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Mixes what a number field may hold: zero, negative and very small numbers, and numbers sent as
 * text.
 */
const number = fc.oneof(fc.constantFrom(0, 1800, -3.5, 1e-7, '12', ''), fc.integer({ min: -50, max: 4000 }));

describe('Avalanches', () => {
  // Parsing with the decoder gives the tab the same kind of record the service layer would hand
  // it, and the expectations read that parsed record too.
  const forecast = recordOf(['gradoPericoloImgUrl', 'esposizioneImgUrl', 'quoteCriticheImgUrl', 'situazioneTipoImgUrl', 'stSituazione1', 'stSituazione2'], {
    gradoPericoloImgUrl: url,
    esposizioneImgUrl: url,
    stSituazione1: fc.constantFrom('ST3 Neve fresca', ''),
  }).map((sent) => v.parse(avalancheForecastRecord, sent));

  it('offers a legend only for pictures it has, and N.A. for a missing situation', () => {
    fc.assert(
      fc.property(forecast, language, (record, lang) => {
        const { unmount } = renderWithLocale(
          <NavigationContext.Provider value={navigation}>
            <Avalanches avalancheForecast={record} />
          </NavigationContext.Provider>,
          lang,
        );
        // Pairs each card's test id with the field that feeds it. The const assertion keeps the
        // field names as literals, so that record[field] is typed.
        for (const [card, field] of [['danger', 'gradoPericoloImgUrl'], ['expositions', 'esposizioneImgUrl'], ['altitudes', 'quoteCriticheImgUrl'], ['problem', 'situazioneTipoImgUrl']] as const) {
          const address = record[field];
          expect(!!screen.queryByTestId(`avalanche-card-${card}-remote`)).toBe(typeof address === 'string' && address !== '');
        }
        for (const [card, field] of [['st1', 'stSituazione1'], ['st2', 'stSituazione2']] as const) {
          const value = record[field];
          // Only a value that is no text or number turns into the no-data message; any string,
          // however short, is shown as it is.
          expect(cardTexts(`avalanche-card-${card}`)).toContain(isText(value) ? plain(value) : tables[lang].noData);
        }
        unmount();
      }),
      cases.runs(100),
    );
  });
});

describe('MeasuredData', () => {
  // Fields without a generator of their own are left to what recordOf puts there.
  const measures = recordOf(['dataRil', 'tempMin', 'tempMax', 'stratoSuperficiale', 'altezzaNeve', 'quotaNeveNord', 'quotaNeveSud', 'altezzaNeveFrescaCm'], {
    dataRil: fc.constantFrom('2026-03-05T08:00:00', 'later', ''),
    tempMin: number,
    altezzaNeve: number,
    quotaNeveNord: number,
    quotaNeveSud: number,
  });

  it('shows the cards that have data, with N.A. for a missing snow line', () => {
    fc.assert(
      fc.property(fc.oneof({ weight: 9, arbitrary: measures }, { weight: 1, arbitrary: fc.constantFrom(null, undefined, 'x', 3) }), language, (sent, lang) => {
        const strings = tables[lang];
        // The value is parsed inside a whole station detail, so it goes through the nested decoder
        // as a real answer would.
        const record = v.parse(answers.stationDetail, { rilevamentiDTO: sent }).rilevamentiDTO;
        const { unmount } = renderWithLocale(<MeasuredData dtoDetection={record} />, lang);
        // When the decoder leaves no record, nothing is asserted about the cards; the case then
        // only shows that the tab renders and unmounts without throwing.
        if (record && typeof record === 'object') {
          expect(!!screen.queryByTestId('measured-card-snow-height')).toBe(isSet(record.altezzaNeve));
          // One side is enough for the card to appear. With north at 0 and south at '12' the card
          // is shown, and the north side reads as no data.
          const snowLine = isSet(record.quotaNeveNord) || isSet(record.quotaNeveSud);
          expect(!!screen.queryByTestId('measured-card-snow-altitude')).toBe(snowLine);
          if (snowLine) {
            const north = record.quotaNeveNord;
            expect(cardTexts('measured-card-snow-altitude')).toContain(isSet(north) ? `${plain(north)} m` : strings.noData);
          }
          const min = record.tempMin;
          // A temperature of 0 is a real reading, so isText decides here and not isSet, unlike for
          // the snow heights above.
          expect(cardTexts('measured-card-temperatures')).toContain(isText(min) ? `${plain(min)} °C` : strings.noData);
          // On an array toContain looks for an equal element, not a part of one, so a missing
          // layer must still leave an empty Text in the card.
          expect(cardTexts('measured-card-layer')).toContain(plain(record.stratoSuperficiale));
        }
        unmount();
      }),
      cases.runs(150),
    );
  });
});

describe('InfoData', () => {
  // The sheet number and the off-map flag are generated independently, so records with a sheet
  // number that are also flagged as off the map occur.
  const facts = recordOf(['comune', 'localita', 'quota', 'esposizione', 'latitudineWGS84GD', 'longitudineWGS84GD', 'isFuoriCampo', 'foglio'], {
    comune: fc.constantFrom('Alagna', ''),
    latitudineWGS84GD: number,
    isFuoriCampo: fc.boolean(),
    foglio: number,
  }).map((sent) => v.parse(stationInfoRecord, sent));

  it('shows the facts it has, N.A. for unknown places and sheets, no sheet off the map', () => {
    fc.assert(
      fc.property(facts, language, (record, lang) => {
        const strings = tables[lang];
        const { unmount } = renderWithLocale(<InfoData dtoStation={record} />, lang);
        // A town that is absent or empty hides its whole card, whereas a missing latitude keeps
        // the card and shows the no-data text.
        expect(!!screen.queryByTestId('info-card-town')).toBe(plain(record.comune) !== '');
        // Only a literal true hides the sheet card; an absent flag counts as on the map.
        expect(!!screen.queryByTestId('info-card-sheet')).toBe(record.isFuoriCampo !== true);
        const latitude = record.latitudineWGS84GD;
        // A latitude of 0 is treated as unknown, as is one that is absent.
        expect(cardTexts('info-card-gps')).toContain(isSet(latitude) ? plain(latitude) : strings.noData);
        expect(cardTexts('info-card-field')).toContain(plain(record.localita));
        unmount();
      }),
      cases.runs(150),
    );
  });
});

describe('Weather', () => {
  let answer: unknown;
  const service = serveStubService((_request, response) => sendJson(response, 200, answer));

  const detail = recordOf(['venti1000metri', 'temperatura1000metri', 'tempPercepita2000metri', 'zeroTermico'], {
    zeroTermico: fc.oneof(fc.constantFrom('1500 m', 2100), longText),
  });
  const forecast = recordOf(['iconaMeteo', 'dettaglioMeteo', 'codSett'], {
    iconaMeteo: recordOf(['chiave', 'valore'], { chiave: url, valore: fc.constantFrom('Sereno', '') }),
    dettaglioMeteo: detail,
  });
  // The plain giorno1 has no hour, so it must not be taken for any of the day's slots.
  const slotKey = fc.constantFrom('giorno1h06', 'giorno2h06', 'giorno1h12', 'giorno2h18', 'giorno1');
  // Half of the answers have well-formed slots, a third have slots that may be malformed, and a
  // sixth may be wrong from the top, so that good forecasts stay common enough to be tested.
  const slots = fc.oneof(
    { weight: 3, arbitrary: fc.dictionary(slotKey, fc.array(forecast, { maxLength: 2 }).map((list) => ({ previsioneMeteo: list })), { maxKeys: 3 }) },
    { weight: 2, arbitrary: fc.dictionary(slotKey, fc.oneof(recordOf(['previsioneMeteo'], { previsioneMeteo: listOrJunk(forecast, 3) }), anyValue), { maxKeys: 3 }) },
    { weight: 1, arbitrary: listOrJunk(anyValue) },
  );

  // The first forecast of a slot when the answer has one there; entries that are no record are
  // left out first.
  const firstOf = (record: unknown, key: string): unknown => {
    // The whole answer may be null or a bare value. The optional access covers null, and looking
    // up a key on a number or flag simply gives undefined.
    const slot = (record as Record<string, { previsioneMeteo?: unknown } | undefined> | null)?.[key];
    // An array is an object to typeof, so it is ruled out separately.
    const list = slot && typeof slot === 'object' && !Array.isArray(slot) ? slot.previsioneMeteo : undefined;
    return Array.isArray(list)
      ? list.find((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
      : undefined;
  };

  it('opens on the 06:00 forecast of the day or its no-data message, and reaches every slot that has one', async () => {
    await fc.assert(
      fc.asyncProperty(slots, fc.constantFrom(1, 2), language, async (record, day, lang) => {
        answer = record;
        const { unmount } = renderWithLocale(<Weather stationId="ST1" selectedDateOffset={day} requestDate="2026-12-17" />, lang, service.client);
        await settle(() => !screen.queryByTestId('loader'));
        const first = firstOf(record, `giorno${day}h06`);
        const shown = first !== undefined;
        // The time chips stay while any slot of the day has a forecast.
        const anySlot = ['06', '12', '18'].some((time) => firstOf(record, `giorno${day}h${time}`) !== undefined);
        // The two checks are independent: when day 1 has a forecast at 12:00 only, the tab with
        // its time chips and the no-data message are both expected, because the tab opens on
        // 06:00.
        expect(!!screen.queryByTestId('weather-tab')).toBe(anySlot);
        expect(!!screen.queryByTestId('weather-no-data')).toBe(!shown);
        if (shown) {
          const details = (first as { dettaglioMeteo?: Record<string, unknown> }).dettaglioMeteo;
          const freezing = details && typeof details === 'object' ? details.zeroTermico : undefined;
          expect(cardTexts('weather-card-freezing-level')).toContain(plain(freezing));
          // The picture appears later than the forecast texts, after its own check. Waiting for
          // any of its three forms lets that work finish before the next press or the unmount.
          const picture = (first as { iconaMeteo?: { chiave?: unknown } }).iconaMeteo?.chiave;
          if (typeof picture === 'string' && picture !== '') {
            await settle(() => screen.queryAllByTestId(/^weather-card-weather-(remote|bitmap|svg)$/).length > 0);
          }
        }
        for (const time of ['12', '18']) {
          // Hours without a forecast are passed over, so pressing their chips is not tested here.
          if (firstOf(record, `giorno${day}h${time}`) === undefined) continue;
          fireEvent.press(screen.getByTestId(`weather-slot-${time}`));
          expect(screen.getByTestId('weather-card-freezing-level')).toBeTruthy();
        }
        unmount();
      }),
      {
        ...cases.runs(60),
        examples: [[{ giorno1h06: { previsioneMeteo: [{ iconaMeteo: { chiave: 'http://127.0.0.1:1/meteo/sun.svg', valore: 'Sereno' } }] } }, 1, 'en']],
      },
    );
    // The fixed example has a picture address at 06:00 on the day it opens, so this check does not
    // depend on which addresses happened to be generated.
    expect(jest.mocked(getStatus)).toHaveBeenCalled();
  });
});

afterAll(() => cases.print('station tabs'));
