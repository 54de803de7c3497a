import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Text } from 'react-native';

import { english } from '../../../../i18n/english';
import { showAlert } from '../../../../platform/alert';
import { fetchBase64, openDocumentPreview, writeFile } from '../../../../platform/files';
import type { AvalancheForecastRecord } from '../../../../services/types';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { AvalancheDetailModal } from './AvalancheDetailModal';
import { useBulletinPreviewRunning } from './bulletinPreview';

// The file client is the phone's; the download service and the iOS branch above it are real.
jest.mock('../../../../platform/files', () => ({
  fetchBase64: jest.fn(),
  writeFile: jest.fn(),
  // A fixed folder lets the cases match the full path of the written file.
  getDocumentsDir: () => '/var/mobile/Documents',
  addCompletedDownload: jest.fn(),
  scanFile: jest.fn(),
  openDocumentPreview: jest.fn(),
}));
jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const forecast: AvalancheForecastRecord = { codSett: 'S03', codSottoSett: 7, descSottoSett: 'Alta Val Sesia' };

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations, so the successful answers are set again
  // below; a rejection arranged by one case would otherwise reach the next.
  jest.clearAllMocks();
  jest.mocked(fetchBase64).mockResolvedValue({ status: 200, base64: 'JVBERi0xLjQK' });
  jest.mocked(writeFile).mockResolvedValue();
  jest.mocked(openDocumentPreview).mockResolvedValue();
});

// The map's layer: the dialog is shown while a forecast is selected, and stays mounted.
function Layer() {
  // Starts with a forecast selected, so the dialog is open from the first render.
  const [selected, setSelected] = useState<AvalancheForecastRecord | undefined>(forecast);
  return <AvalancheDetailModal data={selected} handleClose={() => setSelected(undefined)} avalanchesDayOffset={0} />;
}
// What UIKit reports once the dialog has slid away.
const finishDismissal = () => act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());

describe('bulletin download on iOS', () => {
  it('closes the dialog first and presents the preview only once it has gone', async () => {
    renderWithLocale(<Layer />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    // The modal is still mounted but no longer visible, and not even the fetch has begun: the
    // whole download waits for onDismiss, not just the preview.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(fetchBase64).not.toHaveBeenCalled();
    expect(openDocumentPreview).not.toHaveBeenCalled();
    await finishDismissal();
    expect(openDocumentPreview).toHaveBeenCalledWith(expect.stringMatching(/^\/var\/mobile\/Documents\/bullettin_.*\.pdf$/));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('goes on after a while when the dismissal is never reported', async () => {
    // Fake timers must be in place before the press, so that the wait for the dismissal runs on
    // the clock this case moves.
    jest.useFakeTimers();
    try {
      renderWithLocale(<Layer />);
      await act(async () => {
        fireEvent.press(screen.getByTestId('download-bulletin'));
      });
      expect(openDocumentPreview).not.toHaveBeenCalled();
      await act(async () => {
        // The async form also lets promises run between timers, which the fetch, the write and the
        // preview need after the wait ends. onDismiss is never called here, so the passing of time
        // alone must start them.
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(openDocumentPreview).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave fake timers to the cases that
      // follow.
      jest.useRealTimers();
    }
  });

  // Each row gives the case name, a step that makes one file call fail, and the exact alerts
  // expected, where an empty list means none.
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
    // Runs after beforeEach, so its rejection replaces the successful default.
    arrange();
    // The map under the dialog, covered while a bulletin preview is prepared.
    function MapCover() {
      return useBulletinPreviewRunning() ? <Text testID="map-covered" /> : null;
    }
    renderWithLocale(
      <>
        <Layer />
        <MapCover />
      </>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('download-bulletin'));
    });
    // The cover is up from the press on, while the dismissal is still pending.
    expect(screen.getByTestId('map-covered')).toBeTruthy();
    await finishDismissal();
    expect(jest.mocked(writeFile).mock.calls[0][0]).toMatch(/^\/var\/mobile\/Documents\/bullettin_/);
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerts);
    // The cover must go after a failure as well as a success, or the map would stay covered.
    expect(screen.queryByTestId('map-covered')).toBeNull();
  });
});
