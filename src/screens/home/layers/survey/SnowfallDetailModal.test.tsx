/*
 * Renders the survey dialog against an in-memory service client and checks the text and photo it
 * shows. Each test spreads its changes over one complete survey and passes it to renderDialog. The
 * picture download is replaced by a mock, so a test can hold back, deliver or refuse the photo and
 * look at the dialog in each state.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../../../../platform/alert';
import { fetchBase64 } from '../../../../platform/files';
import type { SurveyRecord } from '../../../../services/types';
import { deferred } from '../../../../test/deferred';
import { createMemoryServiceClient } from '../../../../test/memoryServiceClient';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { SnowfallDetailModal } from './SnowfallDetailModal';

// Jest lifts these mocks above the imports, so the dialog's own modules receive them too. The
// alert is mocked so that a test can prove none was shown.
jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The survey picture comes through the phone's file client, from the address of the service.
jest.mock('../../../../platform/files', () => ({ fetchBase64: jest.fn() }));

const getImage = jest.mocked(fetchBase64);
/**
 * The photo's address is built on this base, which is why the expected address below starts with
 * it.
 */
const service = createMemoryServiceClient('http://service.test');

/**
 * Complete except for the photo, so the content tests start no download. Tests copy it and never
 * change it in place.
 */
const survey: SurveyRecord = {
  id: 41,
  fotoPresente: false,
  dataRil: '2026-12-17T00:00:00',
  oraRil: '08:30',
  comune: 'Alagna Valsesia',
  quota: 1190,
  hNeve: 25,
  interventoProp: 140,
  condizTempo: 'Nevicata debole',
  provincia: 'VC',
  statoViabil: 'Catene obbligatorie',
};

type Mode = 'snowfalls' | 'observations';

const renderDialog = (data: SurveyRecord, mode: Mode = 'snowfalls', language: 'en' | 'it' = 'en') =>
  renderWithLocale(<SnowfallDetailModal data={data} handleClose={jest.fn()} mode={mode} />, language, service);

/**
 * Looks at the value alone, apart from its title. It throws when the element is missing, so a line
 * that was not drawn fails the test.
 */
const valueOf = (id: string) => screen.getByTestId(`${id}-value`);

// Clears the recorded calls but keeps the mocked answers, so a photo test has to set its own
// answer and not count on a fresh mock.
beforeEach(() => jest.clearAllMocks());

describe('SnowfallDetailModal content', () => {
  it('shows the survey in full', () => {
    renderDialog(survey);
    expect(screen.getByTestId('snowfall-detail-title')).toHaveTextContent('Alagna Valsesia');
    // The survey's ISO date is shown as day, month and two-digit year.
    expect(screen.getByTestId('snowfall-detail-date')).toHaveTextContent('17/12/26');
    expect(valueOf('snowfall-altitude')).toHaveTextContent('1190');
    expect(valueOf('snowfall-fresh-snow')).toHaveTextContent('25');
    expect(valueOf('snowfall-total-snow')).toHaveTextContent('140');
    expect(valueOf('snowfall-time')).toHaveTextContent('08:30');
    expect(valueOf('snowfall-weather')).toHaveTextContent('Nevicata debole');
    expect(valueOf('snowfall-province')).toHaveTextContent('VC');
    expect(valueOf('snowfall-roads')).toHaveTextContent('Catene obbligatorie');
    expect(screen.getByText('ROAD STATUS')).toBeOnTheScreen();
  });

  // Each row gives a name, the changed fields, the mode, the expected text by test id, and the ids
  // that must be absent. A depth of 0 is a measurement and is shown as "0", whereas undefined,
  // null and an empty text count as missing.
  it.each<[string, Partial<SurveyRecord>, Mode, Record<string, string>, string[]]>([
    ['an empty fresh snow depth', { hNeve: '' as unknown as number }, 'snowfalls', { 'snowfall-fresh-snow': 'Info not available' }, []],
    ['a total depth of 0', { interventoProp: 0 }, 'snowfalls', { 'snowfall-total-snow': '0' }, []],
    [
      'missing values',
      { quota: undefined, oraRil: undefined, condizTempo: null as unknown as string, statoViabil: '' },
      'snowfalls',
      {
        'snowfall-altitude': 'Info not available',
        'snowfall-time': 'Info not available',
        'snowfall-weather': 'Info not available',
        'snowfall-roads': 'Info not available',
      },
      [],
    ],
    ['an observation', {}, 'observations', { 'snowfall-province': 'VC' }, ['snowfall-roads']],
    ['no municipality', { comune: '' }, 'snowfalls', {}, ['snowfall-detail-title']],
  ])('with %s', (_case, change, mode, values, hidden) => {
    // The change is spread last, so a field set to undefined there replaces the survey's value.
    renderDialog({ ...survey, ...change }, mode);
    Object.entries(values).forEach(([id, text]) => expect(valueOf(id)).toHaveTextContent(text));
    // The query form returns null for an absent element, where the get form would throw before the
    // check.
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it.each([undefined, '', null])('says the date is not available for a survey whose date is %j', (dataRil) => {
    renderDialog({ ...survey, dataRil: dataRil as string | undefined });
    expect(screen.getByTestId('snowfall-detail-date')).toHaveTextContent('Info not available');
    // Guards against an invented date: dayjs reads undefined as the current moment, so formatting
    // it unchecked would show today.
    expect(screen.queryByText(/\d\d\/\d\d\/\d\d/)).toBeNull();
  });

  it('speaks Italian in an Italian app', () => {
    renderDialog({ ...survey, quota: undefined }, 'snowfalls', 'it');
    expect(screen.getByText('Quota mslm')).toBeOnTheScreen();
    expect(valueOf('snowfall-altitude')).toHaveTextContent('Info non disponibile');
  });
});

describe('SnowfallDetailModal photo', () => {
  it('asks for no photo and shows no photo area when the survey has none', () => {
    renderDialog(survey);
    expect(getImage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snowfall-photo-area')).toBeNull();
  });

  it('shows the loader while the photo comes, then the photo', async () => {
    // Keeps the download pending until the test resolves it; with an instant answer the loader
    // could be gone before it is checked.
    const answer = deferred<{ status: number; base64: string }>();
    getImage.mockReturnValue(answer.promise);
    renderDialog({ ...survey, fotoPresente: true });
    // The address ends with the survey's id, 41.
    expect(getImage).toHaveBeenCalledWith('http://service.test/api/ValderraWeb/Rilievi/GetImmagine/41');
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The async act waits for the promise's followers and the render they cause, so the photo is
    // in place on the next line.
    await act(async () => answer.resolve({ status: 200, base64: 'QUJD' }));
    expect(screen.queryByTestId('loader')).toBeNull();
    const photo = screen.getByTestId('snowfall-photo');
    // The image component passes its source on as a list, even when it was given a single object.
    expect(photo.props.source).toEqual([expect.objectContaining({ uri: 'data:image/jpeg;base64,QUJD' })]);
    // The label joins the mode's name, the municipality and the formatted date; empty parts are
    // left out.
    expect(photo).toHaveProp('accessibilityLabel', 'Snowfall in place, Alagna Valsesia, 17/12/26');
  });

  it('leaves an empty picture and says nothing when the photo cannot be had', async () => {
    getImage.mockRejectedValue(new Error('offline'));
    renderDialog({ ...survey, fotoPresente: true });
    // Nothing is done here except giving the refused download time to settle and the dialog time
    // to render again.
    await act(async () => undefined);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The fallback to an empty list is needed because JSON.stringify returns undefined for
    // undefined, which toContain cannot search.
    expect(JSON.stringify(screen.getByTestId('snowfall-photo').props.source ?? [])).not.toContain('data:');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
