/**
 * @jest-environment node
 */
// Real HTTP from the test process needs the node environment.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { openDocumentPreview, writeFile } from '../../platform/files';
import { createServiceClient, type ServiceClient } from '../../services/APIBaseService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../../test/httpTestServer';
import { renderWithLocale } from '../../test/renderWithLocale';
import { BulletinScreen } from './BulletinScreen';

installNodeFetch();

// The guide comes over HTTP from a stub service; only the phone's file client is stood in for.
jest.mock('../../platform/files', () => ({
  fetchBase64: jest.fn(),
  writeFile: jest.fn(),
  // A fixed directory lets the test match the start of the path handed to writeFile.
  getDocumentsDir: () => '/var/mobile/Documents',
  addCompletedDownload: jest.fn(),
  scanFile: jest.fn(),
  openDocumentPreview: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Both are set in beforeAll, because the client needs the base address that the server has only
 * once it has started.
 */
let server: StubServer;
let client: ServiceClient;

beforeAll(async () => {
  // Every request gets this same answer whatever its path, so a wrong address would go unnoticed
  // without the check of the last request's url in the test.
  server = await startStubServer((_, response) =>
    sendJson(response, 200, { fileDownloadName: 'guida.pdf', fileContents: Buffer.from('%PDF-1.4\n').toString('base64') }),
  );
  client = createServiceClient({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });
});

afterAll(() => server.close());

// clearAllMocks forgets the calls but keeps the implementations. Setting both file functions to
// succeed again undoes the rejection an earlier case may have arranged.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(writeFile).mockResolvedValue();
  jest.mocked(openDocumentPreview).mockResolvedValue();
});

const navigation = { canGoBack: () => true, goBack: jest.fn() } as unknown as SupportsScreenProps<'BulletinGuide'>['navigation'];
const route = { key: 'BulletinGuide', name: 'BulletinGuide' } as SupportsScreenProps<'BulletinGuide'>['route'];

describe('guide download on iOS', () => {
  // Each row holds a name, a step that arranges the failure, and the exact showAlert calls
  // expected, each as title and message.
  it.each<[string, () => void, [string, string][]]>([
    ['opens the preview and says nothing more', () => undefined, []],
    [
      'shows the download error when the preview cannot open',
      () => jest.mocked(openDocumentPreview).mockRejectedValue(new Error('document is not supported')),
      [[english.error, english.downloadDocumentError]],
    ],
    [
      'shows the download error when the file cannot be written',
      () => jest.mocked(writeFile).mockRejectedValue(new Error('disk full')),
      [[english.error, english.downloadDocumentError]],
    ],
  ])('%s', async (_, arrange, alerts) => {
    // Has to come before the press, and after beforeEach, which would otherwise put the success
    // back.
    arrange();
    renderWithLocale(<BulletinScreen navigation={navigation} route={route} />, 'en', client);
    // The async act lets the updates that follow the press settle before the test goes on to wait
    // for the row.
    await act(async () => {
      fireEvent.press(screen.getByText(english.downloadGuide));
    });
    // The row comes back once the download is over.
    await waitFor(() => expect(screen.getByText(english.downloadGuide)).toBeOnTheScreen());
    expect(server.requests.at(-1)?.url).toBe('/api/Support/GetGuidaBollettino/ENG');
    // The pattern is left open at the end, so only the directory and the beginning of the file
    // name are fixed.
    expect(jest.mocked(writeFile).mock.calls[0][0]).toMatch(/^\/var\/mobile\/Documents\/bullettin_guide_/);
    // Comparing the whole list also catches an extra alert: the successful case expects none at
    // all, and a failure exactly one.
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
  });
});
