import { readFileSync } from 'fs';
import path from 'path';

import { MapService } from '../services/MapService';
import { toRequestDate } from '../screens/home/mapState';
import { chooseLanguage, termsAccepted, termsKey } from './startup';

// The page's own first-request script, as the build ships it.
const page = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const pageScript = page.match(/<script id="first-requests">([\s\S]*?)<\/script>/)![1];

type PageWindow = Window & { valderraFirstRequests?: Record<string, Promise<Response>> };

// Each answer names the address it was asked at, in a field its decoder keeps.
const answerFor = (url: string) =>
  url.includes('/SottoSettori/')
    ? [{ codiceSettore: 'S1', codiceSottoSett: url }]
    : { giorno0: { previsioneValanga: [{ descSottoSett: url }] } };
const fetchMock = jest.fn(async (url: string) => ({ ok: true, status: 200, json: async () => answerFor(url) }) as unknown as Response);

function openPage(languages: string[], service?: string) {
  Object.defineProperty(window.navigator, 'languages', { value: languages, configurable: true });
  const script = document.createElement('script');
  if (service) script.setAttribute('data-service', service);
  script.textContent = pageScript;
  document.head.appendChild(script);
  script.remove();
}

const startedAddresses = () => Object.keys((window as PageWindow).valderraFirstRequests ?? {});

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
      jest.useFakeTimers({ now: new Date(2025, 0, 7, 23, 30), doNotFake: ['nextTick', 'setImmediate'] });
      openPage(languages);
      const [forecasts, subsectors] = startedAddresses();
      // Taken over without a request of the client's own: a different address would go to the
      // network, where nothing answers in this test.
      await expect(MapService.getAvalanches(toRequestDate(new Date()))).resolves.toMatchObject(answerFor(forecasts));
      await expect(MapService.getSubsectors(chooseLanguage(languages))).resolves.toMatchObject(answerFor(subsectors));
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
    arrange();
    openPage(['en-US']);
    expect(startedAddresses()).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
