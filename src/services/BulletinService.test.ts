/*
 * Checks how bulletins are fetched and how a PDF is saved on each platform, with the file,
 * permission, UUID and log adapters replaced by doubles. A test picks a platform, sets the
 * permission and file answers, runs the service and then reads the recorded calls through `saved`.
 * The defaults set before each test describe Android 9 with the permission granted, so a test
 * states only what differs. The module with the storage permission rules is not replaced, so those
 * rules run on the doubled platform answers. Failures of saving are expected as false, while
 * failures of fetching or of the permission check are expected as rejections.
 */
import {
  addCompletedDownload,
  copyToDownloads,
  fetchBase64,
  getDocumentsDir,
  openDocumentPreview,
  removeFile,
  scanFile,
  writeFile,
} from '../platform/files';
import { logWarn } from '../platform/log';
import { checkPermission, getAndroidApiLevel, getAndroidRelease, requestPermission } from '../platform/permissions';
import { BulletinService } from './BulletinService';
import { setMockPlatform } from '../test/platformMock';

// The factory loads the mock with `require` because it is lifted above the imports, where an
// imported name could not be used yet.
jest.mock('../platform/os', () => require('../test/platformMock').osMock);
// A bare `jest.fn()` returns undefined, which `await` accepts, so each file step succeeds unless a
// test makes it reject.
jest.mock('../platform/files', () => ({
  fetchBase64: jest.fn(),
  writeFile: jest.fn(),
  getDocumentsDir: jest.fn(() => '/var/mobile/Documents'),
  getCacheDir: () => '/data/user/0/it.valderra.app/cache',
  copyToDownloads: jest.fn(),
  removeFile: jest.fn(),
  addCompletedDownload: jest.fn(),
  scanFile: jest.fn(),
  openDocumentPreview: jest.fn(),
}));
jest.mock('../platform/permissions', () => ({
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  requestStoragePermissions: jest.fn(),
  getAndroidRelease: jest.fn(),
  getAndroidApiLevel: jest.fn(),
}));
/**
 * Jest lets a lifted factory use an outer variable only if its name starts with "mock". The
 * counter is read when `createUUID` is called, by which time it has its value.
 */
let mockUuid = 0;
jest.mock('../platform/uuid', () => ({ createUUID: () => `uuid-${++mockUuid}` }));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Begins with the prefix that `isPdfBase64` looks for, so `downloadBulletin` takes it for a PDF.
 */
const PDF_BASE64 = 'JVBERi0xLjQK';
// What the screens hand down for the download notification.
const notification = { description: 'The download was completed successfully' };
/**
 * Gathers the calls of five file steps, so one `toEqual` also proves that the steps with an empty
 * list never ran. `removeFile` is not among them and needs its own check.
 */
const saved = () => ({
  written: jest.mocked(writeFile).mock.calls,
  registered: jest.mocked(addCompletedDownload).mock.calls,
  scanned: jest.mocked(scanFile).mock.calls,
  previewed: jest.mocked(openDocumentPreview).mock.calls,
  copied: jest.mocked(copyToDownloads).mock.calls,
});

beforeEach(() => {
  // Clearing drops the recorded calls but keeps return values, so the lines below must set the
  // defaults again or one test's Android version would leak into the next.
  jest.clearAllMocks();
  jest.mocked(getAndroidRelease).mockReturnValue('9');
  jest.mocked(getAndroidApiLevel).mockReturnValue(28);
  jest.mocked(checkPermission).mockResolvedValue('granted');
  // `saveThroughMediaStore` calls `.catch` on the result, so this double has to return a promise;
  // undefined would throw inside the `finally` block.
  jest.mocked(removeFile).mockResolvedValue();
});

describe('downloadPdf', () => {
  // The browser takes the Android branch, and with the default API level 28 that means the direct
  // write to the Download folder.
  it.each(['android', 'web'] as const)('on %s writes to Download, registers the download and scans it', async (platform) => {
    setMockPlatform(platform);
    await expect(BulletinService.downloadPdf(PDF_BASE64, 'bullettin_a.pdf', 'base64', notification)).resolves.toBe(true);
    const path = '/sdcard/Download/bullettin_a.pdf';
    expect(saved()).toEqual({
      written: [[path, PDF_BASE64, 'base64']],
      registered: [
        [
          {
            title: 'bullettin_a.pdf',
            description: 'The download was completed successfully',
            mime: 'application/pdf',
            path,
            showNotification: true,
          },
        ],
      ],
      scanned: [[path, 'application/pdf']],
      previewed: [],
      copied: [],
    });
  });

  it('on iOS writes to the documents folder and opens the preview', async () => {
    setMockPlatform('ios');
    await expect(BulletinService.downloadPdf(PDF_BASE64, 'bullettin_a.pdf', 'base64', notification)).resolves.toBe(true);
    // The platform is not asked for a permission on iOS, where the file goes to the app's own
    // documents folder.
    expect(checkPermission).not.toHaveBeenCalled();
    expect(saved()).toEqual({
      written: [['/var/mobile/Documents/bullettin_a.pdf', PDF_BASE64, 'base64']],
      registered: [],
      scanned: [],
      previewed: [['/var/mobile/Documents/bullettin_a.pdf']],
      copied: [],
    });
    expect(getDocumentsDir).toHaveBeenCalled();
  });

  describe('on Android', () => {
    beforeEach(() => {
      setMockPlatform('android');
    });

    // Android 7 to 9 write the folder directly; scoped storage from Android 10 refuses that.
    const cached = '/data/user/0/it.valderra.app/cache/b.pdf';
    // 28 and 29 are the two sides of the boundary: the last level that writes directly and the
    // first that goes through MediaStore.
    it.each([
      [24, 'direct', '/sdcard/Download/b.pdf'],
      [28, 'direct', '/sdcard/Download/b.pdf'],
      [29, 'MediaStore', cached],
      [33, 'MediaStore', cached],
      [36, 'MediaStore', cached],
    ])('on API %i saves to the Download folder %s', async (apiLevel, way, written) => {
      jest.mocked(getAndroidApiLevel).mockReturnValue(apiLevel);
      // From Android 10 the legacy permission is not declared, and not needed.
      jest.mocked(checkPermission).mockResolvedValue(apiLevel >= 29 ? 'blocked' : 'granted');
      // On levels 29 and up this must succeed although the permission reads "blocked", which shows
      // that the legacy permission is not consulted for the result there.
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(true);
      const direct = way === 'direct';
      expect(saved()).toMatchObject({
        written: [[written, PDF_BASE64, 'base64']],
        registered: direct ? [[expect.objectContaining({ path: written, showNotification: true })]] : [],
        scanned: direct ? [[written, 'application/pdf']] : [],
        copied: direct ? [] : [[cached, { name: 'b.pdf', mime: 'application/pdf' }]],
      });
      // The cached copy is removed after a successful save too, since the removal sits in the
      // `finally` block; the direct way makes no copy.
      expect(jest.mocked(removeFile).mock.calls).toEqual(direct ? [] : [[cached]]);
    });

    it.each([
      ['writing to the cache', writeFile],
      ['copying to MediaStore', copyToDownloads],
    ])('on Android 10 a failure while %s completes with false and leaves no copy in the cache', async (_, step) => {
      jest.mocked(getAndroidApiLevel).mockReturnValue(29);
      const failure = new Error('no space');
      // Rejects once only, so the step works again for the next test.
      jest.mocked(step).mockRejectedValueOnce(failure);
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(false);
      expect(logWarn).toHaveBeenCalledWith(failure);
      // Removal is expected even when the write to the cache failed, because a part of the file
      // may already be there.
      expect(removeFile).toHaveBeenCalledWith(cached);
    });

    it('with the write permission blocked on Android 9 completes with false and writes nothing', async () => {
      jest.mocked(checkPermission).mockResolvedValue('blocked');
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(false);
      // The refusal is decided before the `try` block of `downloadPdf`, so it logs this text and
      // not an error object.
      expect(logWarn).toHaveBeenCalledWith('Permission denied');
      expect(writeFile).not.toHaveBeenCalled();
    });

    it('goes on from Android 13 whatever the legacy permission says', async () => {
      // Release and API level come from two separate doubles, so both are moved to Android 13 to
      // describe one consistent phone.
      jest.mocked(getAndroidRelease).mockReturnValue('13');
      jest.mocked(getAndroidApiLevel).mockReturnValue(33);
      jest.mocked(checkPermission).mockResolvedValue('blocked');
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(true);
      expect(writeFile).toHaveBeenCalled();
    });

    // Only a "requestable" permission leads to a question. Any answer but granted ends the
    // download with false before the first write.
    it.each([
      ['granted', true],
      ['blocked', false],
    ] as const)('asks when the permission may be asked; answered %s it completes with %s', async (answer, result) => {
      jest.mocked(checkPermission).mockResolvedValue('requestable');
      jest.mocked(requestPermission).mockResolvedValue(answer);
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(result);
      expect(writeFile).toHaveBeenCalledTimes(result ? 1 : 0);
    });

    // One `try` block covers the three steps, so false does not mean that no file exists: when
    // scanning fails, the file has already been written and registered.
    it.each([
      ['writing', writeFile],
      ['registering', addCompletedDownload],
      ['scanning', scanFile],
    ])('a failure while %s completes with false', async (_, step) => {
      const failure = new Error('disk full');
      jest.mocked(step).mockRejectedValueOnce(failure);
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).resolves.toBe(false);
      expect(logWarn).toHaveBeenCalledWith(failure);
    });

    it('passes a failing permission check on to the caller', async () => {
      jest.mocked(checkPermission).mockResolvedValue('unavailable');
      // The check is awaited outside the `try` block, so its rejection reaches the caller
      // unchanged, here a plain string and not an Error.
      await expect(BulletinService.downloadPdf(PDF_BASE64, 'b.pdf', 'base64', notification)).rejects.toBe('storage_not_available');
    });
  });
});

describe('downloadBulletin', () => {
  beforeEach(() => {
    setMockPlatform('android');
  });

  // Only 200 counts as success, so 201 fails too although it is a 2xx status, and it gets the
  // generic token.
  it.each([
    [400, 'bad_request'],
    [404, 'resource_not_found'],
    [500, 'generic_error'],
    [201, 'generic_error'],
  ])('an answer with status %i throws "%s" and saves nothing', async (status, token) => {
    // The status is checked before the content, so the error carries the status of the answer and
    // not the complaint about a missing PDF.
    jest.mocked(fetchBase64).mockResolvedValue({ status, base64: '' });
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification)).rejects.toMatchObject({ name: 'ServiceError', token, status });
    expect(writeFile).not.toHaveBeenCalled();
  });

  // "PCFET0NUWVBF" is "<!DOCTYPE": an error page answered with 200 is no bulletin.
  it.each(['', 'PCFET0NUWVBF', 'bm90IGEgcGRm'])('a 200 answer that is not a PDF (%j) throws and saves nothing', async (base64) => {
    jest.mocked(fetchBase64).mockResolvedValue({ status: 200, base64 });
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification)).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('saves every download under a new name', async () => {
    jest.mocked(fetchBase64).mockResolvedValue({ status: 200, base64: PDF_BASE64 });
    await BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification);
    await BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification);
    const names = jest.mocked(writeFile).mock.calls.map(([path]) => path);
    // The counter is never reset, so the names are compared relative to it. `downloadBulletin`
    // draws its name before it checks the answer, so in a full run the seven failing cases above
    // use 1 to 7 and these two downloads get 8 and 9.
    expect(names).toEqual([`/sdcard/Download/bullettin_uuid-${mockUuid - 1}.pdf`, `/sdcard/Download/bullettin_uuid-${mockUuid}.pdf`]);
  });

  it('lets a failed transfer through as the file client reports it', async () => {
    const failure = new Error('connection refused');
    jest.mocked(fetchBase64).mockRejectedValue(failure);
    // `toBe` asks for the very same object: `downloadBulletin` does not wrap a failed transfer in
    // a `ServiceError`, so callers must expect other errors as well.
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'it', notification)).rejects.toBe(failure);
  });
});
