// The map's detail dialogs and their value views fed with arbitrary and malformed records.
import { screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import React from 'react';
import * as v from 'valibot';

import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import { AccidentDetailModal } from '../../screens/home/layers/accidents/AccidentDetailModal';
import { AvalancheDetailModal } from '../../screens/home/layers/avalanches/AvalancheDetailModal';
import { DataBox } from '../../screens/home/DataBox';
import { DataListItem } from '../../screens/home/DataListItem';
import { SnowfallDetailModal } from '../../screens/home/layers/survey/SnowfallDetailModal';
import { decodeAnswer } from '../../services/APIBaseService';
import { accidentRecord, answers, avalancheForecastRecord, surveyRecord } from '../../services/decoders';
import { renderWithLocale } from '../renderWithLocale';
import { anyValue, caseCounter, code, recordOf, url } from './arbitraries';

// The factory replaces the whole module, so showAlert is its one export here; a dialog that came
// to need another export would find it undefined until it is added.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The survey photo stays on its way: only what the dialog draws around it counts here.
jest.mock('../../platform/files', () => ({ fetchBase64: jest.fn(() => new Promise(() => undefined)) }));

/**
 * One counter serves all the describe blocks below: each property takes its run settings from it,
 * and the total is printed once, after the last test.
 */
const cases = caseCounter();
afterAll(() => cases.print('dialogs'));

const language = fc.constantFrom<'en' | 'it'>('en', 'it');
const tables = { en: english, it: italian };

// What a value view shows for a field: texts and numbers as they are, anything else is missing.
const isValue = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

// A field the service sends as a text or a number, as its decoder reads it.
const decodedField = (value: unknown) => decodeAnswer(answers.stations, [{ id_staz: 1, geo_e_x: value }], '/test')[0].geo_e_x;
/**
 * Zero is a value and an empty text is not: 0 gives "0", 12.5 gives "12.5", while '' and null give
 * the "not available" text.
 */
const shown = (value: unknown, notAvailable: string) => (isValue(value) ? String(value) : notAvailable);
/**
 * Differs from shown in the fallback: a missing title or region is expected as an empty text, not
 * as "not available".
 */
const textOf = (value: unknown) => (isValue(value) ? String(value) : '');

// The text of a Text element as given, without the matchers' whitespace normalisation.
const rawText = (testID: string): string => {
  // JSX that mixes text and expressions hands over an array of children, which is joined without a
  // separator, so ['a', 'b'] reads "ab". A lone null or undefined child reads as an empty text.
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/**
 * 0 and '' are falsy while 900, 12.5 and '40' are not, so both sides of the truthiness checks on
 * these fields get exercised, with a numeric text among them.
 */
const number = fc.constantFrom(0, 900, 12.5, '40', '');

describe.each([
  ['DataBox', DataBox],
  ['DataListItem', DataListItem],
])('%s', (_name, View) => {
  it('shows any value as text, or "not available"', () => {
    fc.assert(
      fc.property(anyValue, language, (data, lang) => {
        // The view gets the decoded field, while the expectation below is worked out from the raw
        // value, so decoder and view are checked as one chain.
        const { unmount } = renderWithLocale(<View title="T" data={decodedField(data)} testID="box" />, lang);
        const expected = shown(data, tables[lang].notAvailable);
        expect(rawText('box-value')).toBe(expected);
        expect(screen.getByTestId('box')).toHaveProp('accessibilityLabel', `T: ${expected}`);
        // Many cases render within a single test, so each tree is taken down here rather than left
        // mounted until the test ends.
        unmount();
      }),
      cases.runs(150),
    );
  });
});

describe('AvalancheDetailModal', () => {
  // The generated record goes through the real schema before it reaches the dialog. v.parse throws
  // on a record the schema refuses, so the property also fails if the schema stops accepting one
  // of these shapes.
  const forecast = recordOf(
    ['codSett', 'codSottoSett', 'descSottoSett', 'regione', 'gradoPericoloImgUrl', 'colorePericolo1', 'situazioneTipoImgUrl', 'esposizioneImgUrl', 'quoteCriticheImgUrl', 'quotaN', 'quotaS', 'hNeve', 'hNeveFresca', 'quotaNeve'],
    {
      codSett: code,
      codSottoSett: code,
      colorePericolo1: fc.constantFrom('00', '01', '02', '03', '04', '05', '07', 'constructor'),
      gradoPericoloImgUrl: url,
      situazioneTipoImgUrl: url,
      quotaN: number,
      quotaS: number,
      hNeve: number,
    },
  ).map((sent) => v.parse(avalancheForecastRecord, sent));
  // Maps a danger code to its key in the language table. '07' and 'constructor' are generated
  // above but have no entry here, which makes them the unknown codes of the test.
  const dangerKeys = { '00': 'noRating', '01': 'weak', '02': 'moderate', '03': 'marked', '04': 'strong', '05': 'veryStrong' } as const;

  it('shows what the record has and leaves out or marks what it lacks', () => {
    fc.assert(
      fc.property(forecast, language, (record, lang) => {
        const strings = tables[lang];
        const { unmount } = renderWithLocale(
          <AvalancheDetailModal data={record} handleClose={jest.fn()} avalanchesDayOffset={0} />,
          lang,
        );
        expect(rawText('avalanche-detail-title')).toBe(textOf(record.descSottoSett));
        expect(rawText('avalanche-detail-region')).toBe(textOf(record.regione));

        const label = screen.queryByTestId('avalanche-danger-label');
        // Three outcomes are told apart: no code means no label at all, a listed code means its
        // translated text, and another non-empty code means a label without text.
        if (!record.colorePericolo1) expect(label).toBeNull();
        else {
          // Object.hasOwn matters for the code 'constructor': a plain lookup would find the
          // function every object inherits and take the code for a known one.
          const known = typeof record.colorePericolo1 === 'string' && Object.hasOwn(dangerKeys, record.colorePericolo1);
          expect(label).toHaveTextContent(known ? strings[dangerKeys[record.colorePericolo1 as keyof typeof dangerKeys]] : '');
        }
        expect(!!screen.queryByTestId('avalanche-danger-image')).toBe(typeof record.gradoPericoloImgUrl === 'string' && record.gradoPericoloImgUrl !== '');

        // Truthiness decides here, so an altitude of 0 counts as absent. With quotaN 0 and quotaS
        // 900 the block is drawn for the south value, yet the north row must be missing.
        expect(!!screen.queryByTestId('avalanche-snow-altitude')).toBe(!!record.quotaN || !!record.quotaS);
        if (record.quotaN) expect(rawText('avalanche-north-value')).toBe(shown(record.quotaN, strings.notAvailable));
        else expect(screen.queryByTestId('avalanche-north')).toBeNull();
        expect(!!screen.queryByTestId('avalanche-snow-depth')).toBe(!!record.hNeve || !!record.hNeveFresca || !!record.quotaNeve);
        // The bulletin is addressed by both codes; an empty text is no code.
        const present = (value: unknown) => value !== undefined && value !== '';
        // Unlike the altitudes, a code of 0 counts as present, because just undefined and the
        // empty text are ruled out.
        expect(!!screen.queryByTestId('download-bulletin')).toBe(present(record.codSett) && present(record.codSottoSett));
        unmount();
      }),
      cases.runs(150),
    );
  });
});

describe('SnowfallDetailModal', () => {
  // The record is first tried against the schema. If it passes, its own id stays; otherwise a
  // generated code takes the id's place and the record is parsed again, which throws if some other
  // field was the cause.
  const survey = recordOf(
    ['id', 'fotoPresente', 'dataRil', 'oraRil', 'comune', 'quota', 'hNeve', 'interventoProp', 'condizTempo', 'provincia', 'statoViabil'],
    {
      id: code,
      fotoPresente: fc.boolean(),
      dataRil: fc.constantFrom('2026-12-17T00:00:00', '2026-03-05', 'not a date', ''),
      quota: number,
      hNeve: number,
    },
  )
    // A survey without a usable id is left out of its layer, so a dialog always meets one.
    .chain((sent) => code.map((id) => v.parse(surveyRecord, { ...sent, id: v.safeParse(surveyRecord, sent).success ? sent.id : id })));

  it('shows the survey whatever its fields hold, for snowfalls and observations', () => {
    fc.assert(
      fc.property(survey, fc.constantFrom<'snowfalls' | 'observations'>('snowfalls', 'observations'), language, (record, mode, lang) => {
        const strings = tables[lang];
        const { unmount } = renderWithLocale(<SnowfallDetailModal data={record} handleClose={jest.fn()} mode={mode} />, lang);
        const title = screen.queryByTestId('snowfall-detail-title');
        // A missing municipality removes the title element altogether, whereas the avalanche
        // dialog keeps its title with an empty text.
        if (textOf(record.comune)) expect(rawText('snowfall-detail-title')).toBe(textOf(record.comune));
        else expect(title).toBeNull();

        const date = record.dataRil;
        // Worked through: '2026-12-17T00:00:00' becomes "17/12/26" and '2026-03-05' becomes
        // "05/03/26". 'not a date' is shown as it came, and '' or a missing date becomes "not
        // available".
        const expectedDate =
          typeof date !== 'string' || date === ''
            ? strings.notAvailable
            : dayjs(date).isValid()
              ? dayjs(date).format('DD/MM/YY')
              : date;
        expect(rawText('snowfall-detail-date')).toBe(expectedDate);
        // The area must appear while the photo is still loading, since the mocked fetchBase64
        // never settles. A missing fotoPresente counts as no photo.
        expect(!!screen.queryByTestId('snowfall-photo-area')).toBe(record.fotoPresente === true);
        // These pairs fix which field feeds which row: hNeve belongs to fresh snow and
        // interventoProp to total snow. The rows stay in place when their field is missing and
        // then say "not available".
        for (const [id, field] of [['snowfall-altitude', 'quota'], ['snowfall-fresh-snow', 'hNeve'], ['snowfall-total-snow', 'interventoProp'], ['snowfall-province', 'provincia']] as const) {
          expect(rawText(`${id}-value`)).toBe(shown(record[field], strings.notAvailable));
        }
        // The roads row depends on the mode alone, whatever statoViabil holds.
        expect(!!screen.queryByTestId('snowfall-roads')).toBe(mode === 'snowfalls');
        unmount();
      }),
      cases.runs(150),
    );
  });
});

describe('AccidentDetailModal', () => {
  // morti mixes numbers with the text '2', and travolti can be 0, so the rows meet both kinds of
  // value as well as zero.
  const accident = recordOf(['localita', 'dataEv', 'travolti', 'feriti', 'morti', 'attivita', 'comune', 'provincia'], {
    travolti: fc.nat(20),
    morti: fc.constantFrom(0, 1, '2'),
  }).map((sent) => v.parse(accidentRecord, sent));

  it('shows the accident whatever its fields hold', () => {
    fc.assert(
      fc.property(accident, language, (record, lang) => {
        const strings = tables[lang];
        const { unmount } = renderWithLocale(<AccidentDetailModal data={record} handleClose={jest.fn()} />, lang);
        expect(rawText('accident-detail-title')).toBe(textOf(record.localita));
        // The accident date is expected exactly as sent, without the DD/MM/YY formatting of the
        // survey dialog.
        expect(rawText('accident-detail-date')).toBe(textOf(record.dataEv));
        // A count of 0 must read "0": with morti 0 the deaths row shows the number, not "not
        // available".
        for (const [id, field] of [['accident-swept-away', 'travolti'], ['accident-injured', 'feriti'], ['accident-deaths', 'morti'], ['accident-activity', 'attivita'], ['accident-province', 'provincia']] as const) {
          expect(rawText(`${id}-value`)).toBe(shown(record[field], strings.notAvailable));
        }
        // The city row disappears when its field is empty or missing, while the five rows above
        // are always drawn.
        expect(!!screen.queryByTestId('accident-city')).toBe(!!record.comune);
        unmount();
      }),
      cases.runs(150),
    );
  });
});
