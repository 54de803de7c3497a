/*
 * Runs the inline script of public/index.html and checks that it starts the requests the client
 * would make itself. The script leaves its promises in valderraFirstRequests on the window, keyed
 * by address, and MapService takes them over when it asks for the same one. openPage runs the
 * script, while fetchMock records what goes to the network. The window, its address and its local
 * storage are shared, so they are set up again before each test.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { MapService } from '../services/MapService';
import { toRequestDate } from '../services/dates';
import { chooseLanguage, termsAccepted, termsKey } from './startup';

// The page's own first-request script, as the build ships it.
const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
/**
 * The script is found by its id, and the group holds its code without the tags. If the tag is
 * renamed, loading this test fails.
 */
const pageScript = page.match(/<script id="first-requests">([\s\S]*?)<\/script>/)![1];

type PageWindow = Window & { valderraFirstRequests?: Record<string, Promise<Response>> };

// Each answer names the address it was asked at, in a field its decoder keeps.
const answerFor = (url: string) =>
  url.includes('/SottoSettori/')
    ? [{ codiceSettore: 'S1', codiceSottoSett: url }]
    : { giorno0: { previsioneValanga: [{ descSottoSett: url }] } };
/**
 * Only status 200 counts as ok. A clone is the same object, as its body can be read any number of
 * times here.
 */
function answer(body: unknown, status = 200): Response {
  const response = { ok: status === 200, status, json: async () => body, blob: async () => new Blob(), clone: () => response };
  return response as unknown as Response;
}
const fetchMock = jest.fn(async (url: string) => answer(answerFor(url)));

/**
 * An inline script runs the moment it is appended, so the languages and the service must be set
 * before that. Removing the element afterwards does not undo what it started.
 */
function openPage(languages: string[], service?: string) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  const script = document.createElement('script');
  if (service) script.setAttribute('data-service', service);
  script.textContent = pageScript;
  document.head.appendChild(script);
  script.remove();
}

/**
 * Keys come in the order they were added; the first test relies on forecasts before subsectors.
 */
const startedAddresses = () => Object.keys((window as PageWindow).valderraFirstRequests ?? {});

// The map's address and accepted terms are what the script needs to start; the tests that expect
// no request take one of them away.
beforeEach(() => {
  fetchMock.mockClear();
  window.fetch = fetchMock as unknown as typeof fetch;
  delete (window as PageWindow).valderraFirstRequests;
  window.history.replaceState(null, '', '/');
  window.localStorage.setItem(termsKey, termsAccepted);
});

describe('the map’s first requests, started by the page', () => {
  it.each([[['en-US']], [['it-IT', 'en-US']], [['en-GB', 'it']], [['de-DE', 'it_CH', 'en']], [['fr-FR', 'de']], [['EN']]])(
    'are the ones the map asks for first, for preferred languages %j',
    async (languages) => {
      // The fixed clock gives page and client the same day. Late evening matters: in a zone behind
      // UTC, 23:30 on 7 January is already 8 January in UTC, so a mix of local and UTC dates would
      // give two addresses.
      jest.useFakeTimers({ now: new Date(2025, 0, 7, 23, 30), doNotFake: ['nextTick', 'setImmediate'] });
      openPage(languages);
      const [forecasts, subsectors] = startedAddresses();
      // Taken over without a request of the client's own: a different address would go to the
      // network, where nothing answers in this test.
      await expect(MapService.getAvalanches(toRequestDate(new Date()))).resolves.toMatchObject(answerFor(forecasts));
      await expect(MapService.getSubsectors(chooseLanguage(languages))).resolves.toMatchObject(answerFor(subsectors));
      // Both calls are the page's own; a third would mean that the client asked at another
      // address.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      jest.useRealTimers();
    },
  );

  it('go to the service the build names', () => {
    openPage(['en-US'], 'https://forecast.example.org');
    expect(startedAddresses()).toEqual([
      expect.stringMatching(/^https:\/\/forecast\.example\.org\/api\/ValderraWeb\/Previsioni\//),
      'https://forecast.example.org/api/ValderraWeb/SottoSettori/ENG',
    ]);
  });

  it.each([
    ['the terms are not accepted', () => window.localStorage.removeItem(termsKey)],
    ['another screen’s address is opened', () => window.history.replaceState(null, '', '/tools')],
  ])('are not started when %s', (_, arrange) => {
    // Has to come before openPage, since the script looks at the storage and the address as it
    // runs.
    arrange();
    openPage(['en-US']);
    expect(startedAddresses()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('then the first day’s danger pictures, into the browser’s cache', () => {
    // Of the first day's six entries, 02 appears twice, one has no picture, one is null and one is
    // not a web address, which leaves 02 and 03. The 04 of the next day must not be requested.
    const days = {
      giorno0: {
        previsioneValanga: [
          { gradoPericoloImgUrl: 'https://forecast.example.org/media/pericolo/02.png' },
          { gradoPericoloImgUrl: 'https://forecast.example.org/media/pericolo/03.png' },
          { gradoPericoloImgUrl: 'https://forecast.example.org/media/pericolo/02.png' },
          {},
          null,
          { gradoPericoloImgUrl: 'javascript:alert(1)' },
        ],
      },
      giorno1: { previsioneValanga: [{ gradoPericoloImgUrl: 'https://forecast.example.org/media/pericolo/04.png' }] },
    };
    // The data requests have "/api/" in their address, so what remains are the pictures.
    const pictureRequests = () =>
      fetchMock.mock.calls.map(([url]) => url).filter((url) => !url.includes('/api/'));

    it.each([
      ['each address of the first day once', answer(days), ['02.png', '03.png']],
      ['none when the forecasts fail', answer({ message: 'generic_error' }, 500), []],
      ['none when the forecasts are no days', answer(['junk']), []],
    ])('%s', async (_, forecasts, pictures) => {
      fetchMock.mockImplementation(async (url: string) => (url.includes('/Previsioni/') ? forecasts : answer(answerFor(url))));
      openPage(['en-US']);
      // Pictures are requested only after the forecasts have answered; one timer turn lets those
      // promises finish before the count.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pictureRequests()).toEqual(pictures.map((name) => `https://forecast.example.org/media/pericolo/${name}`));
      // Clearing the mock before each test empties its calls but keeps its implementation, so the
      // usual answers are put back here.
      fetchMock.mockImplementation(async (url: string) => answer(answerFor(url)));
    });
  });
});
