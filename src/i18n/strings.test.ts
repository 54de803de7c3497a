/*
 * Holds the English and Italian tables to one ordered key list, then pins a number of texts letter
 * by letter. Further cases check, in both languages, the shape of texts that are joined with the
 * site address or split into paragraphs. The last group covers the lookup by key, for keys present
 * and absent.
 */
import { english, getString, italian } from './index';
import type { Strings } from './types';

// The agreed key list, in table order; both tables must follow it exactly.
const keyOrder = [
  'injured', 'deaths', 'sweptAway', 'activity', 'city', 'province', 'home', 'tools', 'supports',
  'info', 'avalanchesTab', 'weatherTab', 'observationsTab', 'infoTab', 'galleryTab', 'detail',
  'success', 'ok', 'snowAltitudeTitle', 'snowHeightTitle', 'north', 'south', 'snowAltitudeM',
  'snowCm', 'freshSnowCm', 'downloadBulletin', 'weak', 'moderate', 'marked', 'strong',
  'noRating', 'veryStrong', 'dangerLevel', 'criticalExpositions', 'criticalAltitudes', 'problem',
  'st1', 'st2', 'error', 'warning', 'retrieveMapMarkers', 'retrieveRegionsStations',
  'retrieveSubSectorsStations', 'retrieveImage', 'retrieveStationDetail', 'getSeasonsError',
  'getLegendError', 'getBulletinError', 'bulletinNotFound', 'getGeolocationError',
  'couldNotGetLocation', 'sensorErrorMagnetometer', 'sensorErrorAccelerometer', 'sensorErrorGps',
  'imagePickerError', 'sendPhotoError', 'selfEvaluationError', 'downloadDocumentError',
  'downloadDocumentPermissionDenied', 'getCrystalsError', 'galleryImagesError',
  'weatherNotFound', 'mapResourceNotFound', 'documentNotFound', 'imageNotAvailable',
  'stationDetailsNoData', 'sendPhoto', 'email', 'emailPlaceholder', 'send', 'infoText',
  'photoSentCorrectly', 'backToGallery', 'locationPermissionDenied', 'noImagesYet', 'noImageUri',
  'map', 'regions', 'subsectors', 'notAvailable', 'noData', 'termsAndConditions', 'partners',
  'contacts', 'sectors', 'headerTextStart', 'headerTextEnd', 'headerTitleLumenta',
  'termsAndConditionsText', 'partnersText', 'partnersText2', 'partnersText3', 'partnersText4',
  'stations', 'avalanches', 'weather', 'accidents', 'snowfalls', 'observations', 'selectMode',
  'selectSeason', 'noSeasonSelected', 'avalanchesLegend', 'selectDateTime', 'selectDate',
  'cancel', 'date', 'time', 'default', 'satellite', 'altitudeLabel', 'freshSnowHeightLabel',
  'totalSnowHeightLabel', 'weatherConditions', 'roadsState', 'highAltitudeObservations',
  'updatedAt', 'temperatures', 'min', 'max', 'previous24h', 'snowHeight', 'outOfRun',
  'snowAltitude', 'latestUpdates', 'superficialLayer', 'cumulatedFreshSnow',
  'locationWhenInUseTitle', 'locationWhenInUseMessage', 'fineLocationTitle', 'fineLocationText',
  'positive', 'neutral', 'negative', 'test', 'staticRead', 'whatDoesItConsist', 'consist',
  'beginEvaluation', 'conditionsVerified', 'payAttention', 'backToBeginning', 'noRisk',
  'decidedNot', 'sector', 'field', 'town', 'quote', 'gps', 'sheet', 'noDataFoundStation',
  'noDataFoundWeather', 'resources', 'legends', 'selfEvaluation', 'crystals',
  'avalanchesBulletin', 'bulletinGuide', 'chooseLanguage', 'guideText', 'downloadGuide',
  'avalancheSizes', 'dangerScale', 'dangerTypeSituations', 'avalancheProblems',
  'criticalExpositionsLegendText', 'situationTypesText', 'moreInfo', 'EAWSStandard',
  'downloadCompleted', 'crystalList', 'browseByEvaluations', 'browseByFilters', 'of',
  'toBeCompleted', 'completed', 'goOn', 'iWontRisk', 'allOk', 'moreInfoTitle', 'moreInfoText',
  'potentialDamage', 'storage', 'dimensions', 'exposure', 'inclination',
  'inclinationDescription', 'detectionField', 'altitude', 'subSectorData', 'sectorData',
  'stationData', 'exposition', 'detectionCoordinates', 'weatherValue', 'thermicZero', 'wind',
  'temperature', 'perceivedTemperature', 'm', 'utcLabel', 'iAccept', 'cameraWhenInUseTitle',
  'cameraWhenInUseMessage', 'cameraPermissionNotGranted', 'close', 'notAPicture',
  'discardPhotoQuestion', 'keepPhoto', 'discardPhoto', 'futureDateNotAllowed', 'waitingForSensor',
  'pageNotFound', 'backToMap', 'mapNotAvailable', 'back',];

const tables: [string, Strings][] = [
  ['english', english],
  ['italian', italian],
];

// The institutional site address as the partners screen inserts it.
const siteAddress = 'www.valderrameteo.it';

describe('string tables', () => {
  it.each(tables)('%s holds exactly the agreed keys, in order, each with a text', (_, table) => {
    // These two lines guard the list itself: a key dropped or added changes the length, and a key
    // written twice makes the set smaller than 216.
    expect(keyOrder).toHaveLength(216);
    expect(new Set(keyOrder).size).toBe(216);
    // Object.keys gives names such as these in the order they were written in the object, so a
    // moved key fails as well as a missing or extra one.
    expect(Object.keys(table)).toEqual(keyOrder);
    for (const key of keyOrder) {
      expect(typeof table[key as keyof Strings]).toBe('string');
      // An empty translation would pass the key check above, so it is caught here.
      expect(table[key as keyof Strings].length).toBeGreaterThan(0);
    }
  });

  // The title prints both texts with %j, as JSON, so a leading space such as the one in '
  // VALDERRA' shows in the test report.
  it.each([
    ['marked', 'Broad', 'Marcato'],
    ['noRating', 'No rating', 'No rating'],
    ['map', 'Map', 'Mappe'],
    ['north', 'Nord', 'Nord'],
    ['sectorData', 'Industry data', 'Dati settore'],
    ['noData', 'N.A.', 'N.P.'],
    ['getSeasonsError', 'Error while retrieving seasons', 'Errore durante in recupero delle stagioni'],
    ['locationWhenInUseTitle', 'Location access request', 'Richiesta acesso posizione'],
    ['cameraWhenInUseTitle', 'Camera access required', 'Richiesta acesso fotocamera'],
    [
      'sensorErrorGps',
      'GPS location is unavailable or unreachable on this device. It is not possible to locate your location.',
      'La posizione GPS non è diponibile o è irraggiungibile su questo dispositivo. Non è possibile individuare la tua posizione.',
    ],
    [
      'utcLabel',
      'Time in UTC format (for Italy +1 in Winter Season, +2 in Summer Season)',
      'Ora UTC (per l’Italia +1 in Inverno, +2 in Estate)',
    ],
    ['wind', 'Wind', 'Vento a'],
    ['perceivedTemperature', 'Perceived temperature of', 'Temperatura percepita a'],
    ['headerTextStart', 'Service', 'Servizio'],
    ['headerTitleLumenta', 'LUMENTA:', 'LUMENTA:'],
    ['partnersText3', ' VALDERRA', ' VALDERRA'],
    ['iWontRisk', "I don't risk it", 'Non rischio'],
    ['of', 'of', 'di'],
    ['back', 'Back', 'Indietro'],
  ])('%s reads %j in English and %j in Italian', (key, en, it) => {
    // toBe compares every character, so a change of wording, spacing or apostrophe in a pinned
    // text has to be made here too. The cast is needed because the rows give the key as a plain
    // string.
    expect(english[key as keyof Strings]).toBe(en);
    expect(italian[key as keyof Strings]).toBe(it);
  });

  it.each(tables)('%s: the contacts sentence names the institution and ends with a colon', (_, table) => {
    // Without the m flag $ matches only at the very end, so even a space or newline after the
    // colon fails.
    expect(table.headerTextEnd).toMatch(/Corvella:$/);
  });

  it.each(tables)('%s: the partners paragraph joins with single spaces around the address', (_, table) => {
    const joined =
      table.partnersText + siteAddress + table.partnersText2 + table.partnersText3 + table.partnersText4;
    expect(joined).not.toMatch(/\s{2}/);
    expect(joined).toContain(` ${siteAddress} `);
    // This text spans a seam: partnersText3 is ' VALDERRA' and partnersText4 starts with ', ',
    // which together give ' VALDERRA, '.
    expect(joined).toContain(' VALDERRA, ');
    // The address has no spaces of its own, so the one after it has to open partnersText2 and the
    // one before it has to close partnersText.
    expect(table.partnersText2.startsWith(' ')).toBe(true);
    expect(table.partnersText4.startsWith(', ')).toBe(true);
  });

  it.each(tables)('%s: the photo invitation ends with the site address', (_, table) => {
    expect(table.infoText.endsWith(siteAddress)).toBe(true);
  });

  it.each(tables)('%s: the long texts keep their paragraphs apart with blank lines', (_, table) => {
    const paragraphs = (text: string) => text.split('\n\n');
    const terms = paragraphs(table.termsAndConditionsText);
    expect(terms).toHaveLength(7);
    // Both bounds are exclusive: 901 to 1399 characters pass.
    expect(table.termsAndConditionsText.length).toBeGreaterThan(900);
    expect(table.termsAndConditionsText.length).toBeLessThan(1400);
    expect(paragraphs(table.noRisk)).toHaveLength(2);
    expect(paragraphs(table.moreInfoText)).toHaveLength(2);
    // The checks catch different slips in the breaks. Three newlines in a row leave one at the
    // start of the next paragraph, which trim exposes; four leave an empty paragraph, which the
    // length check finds; a single newline inside a paragraph survives the split and fails the
    // second check.
    for (const paragraph of [...terms, ...paragraphs(table.noRisk), ...paragraphs(table.moreInfoText)]) {
      expect(paragraph.trim()).toBe(paragraph);
      expect(paragraph).not.toContain('\n');
      expect(paragraph.length).toBeGreaterThan(0);
    }
  });
});

describe('getString', () => {
  // Names such as toString and constructor reach a plain object through its prototype, so a bare
  // table[key] would give a function rather than nothing. The lookup must count only what the
  // table itself holds.
  it.each(['missingKey', '', 'toString', 'constructor', '__proto__'])(
    'gives an empty text for %j, which no table holds',
    (key) => {
      expect(getString(english, key)).toBe('');
      // An empty table is a real case: localeFor hands one out until a language is chosen.
      expect(getString({}, key)).toBe('');
    },
  );

  // Without this case a getString that answered every key with an empty text would pass.
  it('gives the text of a key that the table holds', () => {
    expect(getString(italian, 'tools')).toBe('Strumenti');
    expect(getString(english, 'avalanchesTab')).toBe('Avalanche bulletin');
  });
});
