/**
 * @jest-environment node
 */
// The legends, the crystal catalogue and the sector list fed with arbitrary answers over real
// HTTP, and the self-evaluation filters with arbitrary tests.
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ReactElement } from 'react';

import { english } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { getStatus } from '../../platform/http';
import { InfoSectorsScreen } from '../../screens/info/InfoSectorsScreen';
import { CrystalDetailListScreen } from '../../screens/supports/CrystalDetailListScreen';
import { CrystalDetailModal } from '../../screens/supports/CrystalDetailModal';
import { Crystals } from '../../screens/supports/Crystals';
import { getEvaluationPages, getFilteredEvaluations, getFilters } from '../../screens/supports/evaluationFilters';
import { SelfEvaluationMain } from '../../screens/supports/SelfEvaluationMain';
import { StaticReadScreen } from '../../screens/supports/StaticReadScreen';
import { AvalanchesLegendContent } from '../../screens/supports/legends/AvalanchesLegendContent';
import { AvalanchesProblemsContent } from '../../screens/supports/legends/AvalanchesProblemsContent';
import { AvalanchesSizesContent } from '../../screens/supports/legends/AvalanchesSizesContent';
import { CriticalAltitudesContent } from '../../screens/supports/legends/CriticalAltitudesContent';
import { CriticalExpositionsContent } from '../../screens/supports/legends/CriticalExpositionsContent';
import { SituationTypesContent } from '../../screens/supports/legends/SituationTypesContent';
import { decodeAnswer } from '../../services/APIBaseService';
import { answers } from '../../services/decoders';
import { installNodeFetch, sendJson } from '../httpTestServer';
import type { EvaluationRecord } from '../../services/types';
import { renderWithLocale } from '../renderWithLocale';
import { settle } from './settle';
import { anyValue, caseCounter, isRecord, listOrJunk, longText, recordOf, scalar, url } from './arbitraries';
import { serveStubService } from './stubService';

installNodeFetch();

// babel-jest lifts these mock calls above the imports, so the screens and this file get the same
// mock functions. That is what lets the tests count the alerts a screen raises and choose the
// status the photograph answers with.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/http', () => ({ getStatus: jest.fn() }));

// Each case renders a screen around a real request.
jest.setTimeout(30_000);

const cases = caseCounter();
/**
 * The body the stub server sends, shared by all the HTTP cases. The handler reads it when a
 * request arrives, so a case must assign it before it renders a screen, and a case that opens two
 * screens can change it between them.
 */
let answer: unknown;
/**
 * Keep this object whole: its client getter reads a server that is only started in beforeAll, so
 * client can be read inside a test but not while the module loads. The handler ignores the request
 * and answers 200 whatever the path, so a failure seen by a screen comes from the shape of the
 * body.
 */
const service = serveStubService((_request, response) => sendJson(response, 200, answer));

afterAll(() => cases.print('supports'));

beforeEach(() => jest.mocked(showAlert).mockClear());

const text = fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom('', '2000 m oltre i 30 gradi', 'oltre'), longText);
const records = (entry: fc.Arbitrary<unknown>) => listOrJunk(entry, 12);
/**
 * The entries a screen is expected to keep, in their original order: a value that is no list
 * counts as empty, and entries that are no records drop out. Row numbers in the test ids follow
 * this filtered list, so in a list of a number and then a record, the record is row 0.
 */
const recordsIn = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Looser than isText on purpose of the check below: 0 and the empty string both count as an id,
 * and the identifier generator can produce either. Only a missing id or one of another type leaves
 * a class out.
 */
const isIdentifier = (value: unknown) => typeof value === 'number' || typeof value === 'string';
const identifier = fc.oneof(fc.integer({ min: 0, max: 99 }), fc.string({ maxLength: 4 }));

// Each case opens its screen afresh: only the alerts of this opening count.
async function showsLoaded(ui: ReactElement) {
  // beforeEach runs once per test, not once per generated case, and one case may open two screens.
  // Without this reset the exact alert counts would add up over the openings.
  jest.mocked(showAlert).mockClear();
  const rendered = renderWithLocale(ui, 'en', service.client);
  // The loader's disappearance marks the end of the request, failed or not; assertions made before
  // it would look at a screen still waiting.
  await settle(() => !screen.queryByTestId('loader'));
  return rendered;
}

describe('legends', () => {
  // One tuple per legend: its name, a function that builds a new element for each case, the
  // records to generate, and the rule for when a row can open. The title or type never counts in
  // that rule: a typical situation with only a titolo gets a row but no plus sign.
  const accordions: [string, () => ReactElement, fc.Arbitrary<unknown>, (record: Record<string, unknown>) => boolean][] = [
    [
      'danger scale',
      () => <AvalanchesLegendContent supportSection />,
      recordOf(['tipo', 'imgUrl', 'stabilitaManto', 'probabilitaValanga'], { tipo: text, imgUrl: url, stabilitaManto: text }),
      (record) => isText(record.stabilitaManto) || isText(record.probabilitaValanga),
    ],
    [
      'avalanche sizes',
      () => <AvalanchesSizesContent />,
      recordOf(['tipo', 'imgUrl', 'definizione', 'portata', 'lunghezzeVolumi'], { tipo: text, portata: text }),
      (record) => isText(record.definizione) || isText(record.portata) || isText(record.lunghezzeVolumi),
    ],
    [
      'typical situations',
      () => <SituationTypesContent />,
      recordOf(['titolo', 'sottoTitolo', 'corpo'], { titolo: text, corpo: text }),
      (record) => isText(record.sottoTitolo) || isText(record.corpo),
    ],
    [
      'avalanche problems',
      () => <AvalanchesProblemsContent />,
      recordOf(['titoloIcona', 'imgUrl', 'corpo'], { titoloIcona: text, imgUrl: url, corpo: text }),
      (record) => isText(record.corpo),
    ],
  ];

  it.each(accordions)('%s: a row per record, opening only with a text to show', async (_name, content, record, opens) => {
    await fc.assert(
      fc.asyncProperty(records(record), async (list) => {
        // Set before rendering, since the request goes out once the legend is on screen.
        answer = list;
        const { unmount } = await showsLoaded(content());
        const shown = recordsIn(list);
        expect(screen.queryAllByTestId(/^accordion-item-\d+$/)).toHaveLength(shown.length);
        // The index is the place among the kept records, so each row is compared with the record
        // that produced it. The double negation turns the found element or null into the boolean
        // that the rule returns.
        shown.forEach((entry, index) => expect(!!screen.queryByTestId(`accordion-plus-${index}`)).toBe(opens(entry)));
        // An answer that is no list is a failed request.
        expect(showAlert).toHaveBeenCalledTimes(Array.isArray(list) ? 0 : 1);
        // The testing library cleans up after a whole test, not after a generated case, so each
        // case takes its own screen down before the next one renders.
        unmount();
      }),
      cases.runs(40),
    );
  });

  it.each([
    ['critical expositions', () => <CriticalExpositionsContent />],
    ['critical altitudes', () => <CriticalAltitudesContent />],
  ])('%s: a row per record with its text split at "oltre"', async (_name, content) => {
    await fc.assert(
      fc.asyncProperty(records(recordOf(['imgUrl', 'testo'], { imgUrl: url, testo: text })), async (list) => {
        answer = list;
        const { unmount } = await showsLoaded(content());
        const shown = recordsIn(list);
        expect(screen.queryAllByTestId(/^legend-list-row-\d+$/)).toHaveLength(shown.length);
        shown.forEach((entry, index) => {
          // Gathers the row's text nodes in order and joins them again. For "2000 m oltre i 30
          // gradi" the pieces, wherever the cut falls, must add up to the same string, so the
          // split may neither lose nor repeat a character or a space. A testo that is no string
          // must leave the row with no text.
          const texts = within(screen.getByTestId(`legend-list-row-${index}`))
            .queryAllByText(/.*/s)
            .map((node) => String(node.props.children));
          expect(texts.join('')).toBe(typeof entry.testo === 'string' ? entry.testo : '');
        });
        unmount();
      }),
      cases.runs(40),
    );
  });
});

describe('crystal catalogue', () => {
  const navigation = { navigate: jest.fn(), canGoBack: () => false, goBack: jest.fn() };

  it('lists the classes with an id and the subclasses it gets, titled or blank', async () => {
    const crystalClass = recordOf(['id', 'tipoCristallo'], { id: identifier, tipoCristallo: text });
    const subclass = recordOf(['dettaglio', 'dettaglioImg'], { dettaglio: recordOf(['tipo'], { tipo: text }) });
    await fc.assert(
      fc.asyncProperty(listOrJunk(crystalClass, 8), fc.oneof(recordOf(['sottoclassi'], { sottoclassi: listOrJunk(subclass, 8) }), scalar), async (classes, detail) => {
        // Each case makes two requests in turn: the classes for the panel, then the detail for the
        // list of subclasses. The panel is unmounted before the answer changes, so that both
        // screens are judged on their own body.
        answer = classes;
        const panel = await showsLoaded(<Crystals navigation={navigation as never} />);
        expect(screen.queryAllByTestId(/^list-item-\d+$/)).toHaveLength(recordsIn(classes).filter((entry) => isIdentifier(entry.id)).length);
        expect(showAlert).toHaveBeenCalledTimes(Array.isArray(classes) ? 0 : 1);
        panel.unmount();

        answer = detail;
        // The id is any valid one; the stub answers the same for every path, so 7 has no bearing
        // on what comes back.
        const route = { key: 'CrystalDetailList', name: 'CrystalDetailList', params: { crystalId: 7 } } as const;
        const list = await showsLoaded(<CrystalDetailListScreen navigation={navigation as never} route={route as never} />);
        // Two kinds of bad detail are told apart. A detail that is no record is a failed request
        // with one alert; a record whose sottoclassi is missing or no list is a good answer with
        // nothing to show, so zero rows and no alert.
        const subclasses = isRecord(detail) ? detail.sottoclassi : undefined;
        expect(screen.queryAllByTestId(/^list-item-\d+$/)).toHaveLength(recordsIn(subclasses).length);
        expect(showAlert).toHaveBeenCalledTimes(isRecord(detail) ? 0 : 1);
        list.unmount();
      }),
      cases.runs(40),
    );
  });

  it('shows a subclass by name, with its pictures only when the photograph answers', async () => {
    const subclass = recordOf(['dettaglio', 'dettaglioImg'], {
      dettaglio: recordOf(['tipo'], { tipo: text }),
      dettaglioImg: recordOf(['imgFoto', 'imgDimensione'], { imgFoto: url, imgDimensione: url }),
    });
    await fc.assert(
      fc.asyncProperty(subclass, fc.constantFrom(200, 404), async (data, status) => {
        // Set before the modal renders, because the mock has no answer of its own and the status
        // decides whether the pictures appear.
        jest.mocked(getStatus).mockResolvedValue(status);
        // The subclass as the list's answer hands it over.
        const [decoded] = decodeAnswer(answers.crystalDetail, { sottoclassi: [data] }, '/crystal').sottoclassi;
        const { unmount } = renderWithLocale(<CrystalDetailModal data={decoded} handleClose={jest.fn()} />);
        await settle(() => !screen.queryByTestId('loader'));
        // The expectations read the raw generated data while the modal gets the decoded record, so
        // the decoder is checked along with the drawing. A name that is no string has to end up as
        // an empty title.
        const name = (data.dettaglio as { tipo?: unknown } | undefined)?.tipo;
        expect(screen.getByTestId('crystal-detail-title').props.children).toBe(typeof name === 'string' ? name : '');
        const photo = (data.dettaglioImg as { imgFoto?: unknown } | undefined)?.imgFoto;
        // Both conditions are needed: an empty imgFoto with status 200 shows the notice, and so
        // does a good address with 404. The two assertions below make the photograph and the
        // notice exclude each other, with one of them present in every case.
        const pictures = isText(photo) && status === 200;
        expect(!!screen.queryByTestId('crystal-photo')).toBe(pictures);
        expect(!!screen.queryByText(english.imageNotAvailable)).toBe(!pictures);
        unmount();
      }),
      cases.runs(60),
    );
  });
});

describe('sector list', () => {
  const station = recordOf(['codiceStazione', 'localita'], { codiceStazione: identifier, localita: text });
  const entry = recordOf(['sottoSettore', 'stazioni'], {
    sottoSettore: recordOf(['descrizione'], { descrizione: text }),
    stazioni: listOrJunk(station, 3),
  });
  const sector = recordOf(['settore', 'sottoSettoriStazione'], {
    settore: recordOf(['valore'], { valore: text }),
    sottoSettoriStazione: listOrJunk(entry, 6),
  });

  // A sector needs its list of subsectors, a subsector its name and its list of stations.
  const isGroup = (group: Record<string, unknown>) =>
    isRecord(group.sottoSettore) && typeof group.sottoSettore.descrizione === 'string' && Array.isArray(group.stazioni);

  it('shows each sector with its subsectors, whatever the answer holds', async () => {
    const navigation = { canGoBack: () => false, goBack: jest.fn() };
    await fc.assert(
      fc.asyncProperty(listOrJunk(sector, 10), async (sectors) => {
        answer = sectors;
        const { unmount } = await showsLoaded(<InfoSectorsScreen navigation={navigation as never} route={{} as never} />);
        // The sector's own name plays no part here: a record without settore still counts as long
        // as its list is there, even an empty one. Numbering follows the kept sectors, which is
        // why the index below finds the matching one.
        const shown = recordsIn(sectors).filter((record) => Array.isArray(record.sottoSettoriStazione));
        expect(screen.queryAllByTestId(/^sector-\d+$/)).toHaveLength(shown.length);
        shown.forEach((record, index) => {
          const entries = within(screen.getByTestId(`sector-${index}`)).queryAllByTestId(/^sector-\d+-entry-\d+$/);
          expect(entries).toHaveLength(recordsIn(record.sottoSettoriStazione).filter(isGroup).length);
        });
        if (Array.isArray(sectors)) expect(showAlert).not.toHaveBeenCalled();
        else expect(showAlert).toHaveBeenCalledWith(english.error, english.retrieveMapMarkers);
        unmount();
      }),
      cases.runs(50),
    );
  });
});

describe('self-evaluation filters', () => {
  // So few titles make repeats across evaluations likely, which the grouping needs to be tested at
  // all. "B" next to "b" checks that titles are compared with their case, and the scalars stand
  // for titles that are no text.
  const title = fc.oneof(fc.constantFrom('A', 'B', 'b', 'C', ''), scalar);
  const item = fc.oneof(
    { weight: 5, arbitrary: recordOf(['item1', 'item2', 'ordineSchermata'], { item1: recordOf(['titolo', 'testo'], { titolo: title, testo: fc.array(fc.oneof(text, scalar), { maxLength: 3 }) }) }) },
    { weight: 1, arbitrary: anyValue },
  );
  const evaluation = recordOf(['tipoValutazione', 'testoValutazione', 'sottoTestoValutazione', 'valutazioneTestoItem'], {
    testoValutazione: fc.constantFrom('First', 'Second', ''),
    valutazioneTestoItem: listOrJunk(item, 6),
  });
  const evaluations = fc.oneof({ weight: 5, arbitrary: fc.array(fc.oneof(evaluation, anyValue), { maxLength: 5 }) }, { weight: 1, arbitrary: anyValue });

  // Page titles of every evaluation, in order, as the filters see them.
  const titlesOf = (list: unknown): { evaluation: Record<string, unknown>; item: Record<string, unknown>; title: string }[] =>
    (Array.isArray(list) ? list : []).flatMap((entry) => {
      const items = (entry as { valutazioneTestoItem?: unknown } | null)?.valutazioneTestoItem;
      return (Array.isArray(items) ? items : []).flatMap((candidate) => {
        const found = (candidate as { item1?: { titolo?: unknown } } | null)?.item1?.titolo;
        return typeof found === 'string' && found !== '' ? [{ evaluation: entry, item: candidate, title: found }] : [];
      });
    });

  // The evaluations as the screens receive them, read by the test's decoder.
  const decoded = (list: unknown): EvaluationRecord[] => decodeAnswer(answers.selfEvaluation, { valutazioni: list }, '/test').valutazioni;

  it('getFilters gives every page title once, in order of first appearance', () => {
    fc.assert(
      fc.property(evaluations, (list) => {
        // A Set keeps the order of first insertion: evaluations titled A, B and then B, C give A,
        // B, B, C here, and A, B, C as the filters.
        expect(getFilters(decoded(list))).toEqual([...new Set(titlesOf(list).map((page) => page.title))]);
      }),
      cases.runs(200),
    );
  });

  it('getFilteredEvaluations gathers the pages of one title, titled by their evaluation', () => {
    fc.assert(
      fc.property(evaluations, title, (list, filter) => {
        // The cast lets values that are no string through. Such a filter, like the empty string,
        // must gather no pages, yet comes back unchanged as testoValutazione.
        const filtered = getFilteredEvaluations(decoded(list), filter as string);
        const pages = typeof filter === 'string' && filter !== '' ? titlesOf(list).filter((page) => page.title === filter) : [];
        expect(filtered.testoValutazione).toBe(filter);
        expect(filtered.valutazioneTestoItem).toHaveLength(pages.length);
        // Pairing by index holds because the lengths were just found equal and both sides run
        // through evaluations, then items, in order. The page's own title gives way to the name of
        // its evaluation, while item2 is carried over.
        filtered.valutazioneTestoItem.forEach((entry, index) => {
          // An evaluation name that is no text reads as absent.
          const name = pages[index].evaluation.testoValutazione;
          expect(entry.item1?.titolo).toBe(typeof name === 'string' ? name : undefined);
          expect(entry.item2).toBe(pages[index].item.item2);
        });
        // The page dialog reads it like any evaluation: text bullets only.
        getEvaluationPages(filtered).forEach((page) => page.points.forEach((point) => expect(typeof point).toBe('string')));
      }),
      cases.runs(200),
    );
  });

  it('the panel and the consultation screen show any test, and every filter opens on its first page', async () => {
    const navigation = { navigate: jest.fn(), canGoBack: () => false, goBack: jest.fn() };
    const test = fc.oneof(recordOf(['titolo', 'descrizione', 'valutazioni'], { titolo: text, valutazioni: evaluations }), scalar);
    await fc.assert(
      fc.asyncProperty(test, async (record) => {
        answer = record;
        // The spy outlives each case, so without clearing it the StaticRead check below could pass
        // on a press from an earlier case.
        navigation.navigate.mockClear();
        const panel = await showsLoaded(<SelfEvaluationMain navigation={navigation as never} />);
        // A test that is no record is a failed request: its alert, and no panel.
        if (!isRecord(record)) {
          expect(screen.queryByTestId('self-evaluation')).toBeNull();
          expect(showAlert).toHaveBeenCalledWith(english.error, english.selfEvaluationError);
          panel.unmount();
          return;
        }
        // Every evaluation that is a record comes through, as its decoder reads it.
        const listed = decodeAnswer(answers.selfEvaluation, record, '/test').valutazioni;
        expect(listed).toHaveLength(recordsIn(record.valutazioni).length);
        fireEvent.press(screen.getByTestId('self-evaluation-static'));
        expect(navigation.navigate).toHaveBeenCalledWith('StaticRead');
        panel.unmount();

        // Opened on its own, the consultation screen asks for the same test.
        const route = { key: 'StaticRead', name: 'StaticRead' };
        const { unmount } = await showsLoaded(<StaticReadScreen navigation={navigation as never} route={route as never} />);
        expect(screen.queryAllByTestId(/^static-evaluation-\d+$/)).toHaveLength(listed.length);
        const filters = getFilters(listed);
        expect(screen.queryAllByTestId(/^static-filter-\d+$/)).toHaveLength(filters.length);
        // Filters are taken one at a time, each dialog closed before the next opens, so the title
        // and counter looked up belong to the filter just pressed.
        filters.forEach((filter, index) => {
          fireEvent.press(screen.getByTestId(`static-filter-${index}`));
          const count = getEvaluationPages(getFilteredEvaluations(listed, filter)).length;
          expect(screen.getByTestId('evaluation-title')).toHaveTextContent(filter);
          // The counter starts at 1 when there are pages and at 0 when there are none: three pages
          // read as 1 of 3, no pages as 0 of 0, in capitals.
          expect(screen.getByTestId('evaluation-counter').props.children).toBe(`${count > 0 ? 1 : 0} ${english.of} ${count}`.toUpperCase());
          fireEvent.press(screen.getByTestId('modal-close'));
        });
        unmount();
      }),
      cases.runs(50),
    );
  });
});
