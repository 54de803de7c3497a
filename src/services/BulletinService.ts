import { checkStorageAuthorization, requestStorageAuthorization, savesThroughMediaStore } from '../device/storagePermissions';
import {
  addCompletedDownload,
  copyToDownloads,
  fetchBase64,
  getCacheDir,
  getDocumentsDir,
  openDocumentPreview,
  removeFile,
  scanFile,
  writeFile,
} from '../platform/files';
import { logDebug, logWarn } from '../platform/log';
import { followsAndroid } from '../platform/os';
import { createUUID } from '../platform/uuid';
import { APIBaseService, defaultServiceClient, getBody, pathSegment, type ServiceClient } from './APIBaseService';
import { answers } from './decoders';
import { getLanguageForAPI } from './parsers';
import { ServiceError } from './ServiceError';
import type { Identifier } from './types';

const PDF = 'application/pdf';

// What the Android download notification says under the file's name.
export type DownloadNotification = { description: string };

// "%PDF-" in Base64: a 200 answer that is not a PDF is a failed download, not a saved file.
function isPdfBase64(data: unknown): data is string {
  return typeof data === 'string' && data.startsWith('JVBERi0');
}

export class BulletinService extends APIBaseService {
  // The bulletin carries no day: `date` is accepted from the callers but does not reach the request.
  static async downloadBulletin(
    sector: Identifier,
    subsector: Identifier,
    date: string,
    language: string,
    notification: DownloadNotification,
    client: ServiceClient = defaultServiceClient,
  ): Promise<boolean> {
    const letter = language === 'it' ? 'I' : 'E';
    const url = `${client.baseUrl}/api/valderraweb/bollettino/getbollettinocl/${letter}/${pathSegment(sector)}/${pathSegment(subsector)}/cl`;
    logDebug('Url', url);
    const { status, base64 } = await fetchBase64(url);
    logDebug('Successfully got file', '');
    const name = `bullettin_${createUUID()}.pdf`;
    if (status !== 200) throw ServiceError.fromStatus(status);
    if (!isPdfBase64(base64)) {
      logWarn('The bulletin answer is not a PDF document');
      throw new ServiceError('generic_error', { status });
    }
    return BulletinService.downloadPdf(base64, name, 'base64', notification);
  }

  static async downloadBulletinGuide(
    notification: DownloadNotification,
    language: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<boolean> {
    const guide = await getBody(`/api/Support/GetGuidaBollettino/${getLanguageForAPI(language)}`, answers.guideDocument, client);
    logDebug('Successfully got file', guide.fileDownloadName);
    if (!isPdfBase64(guide.fileContents)) {
      logWarn('The guide answer is not a PDF document');
      throw new ServiceError('generic_error');
    }
    return BulletinService.downloadPdf(guide.fileContents, `bullettin_guide_${createUUID()}.pdf`, 'base64', notification);
  }

  // Android 10 and later: the shared Download folder through MediaStore (scoped storage refuses a
  // direct write there), from a copy in the app's cache. Android 9 and older: written to the
  // Download folder directly, listed by the download manager and the media scanner.
  // iOS: the app's documents folder and the document preview. The browser follows old Android;
  // its file adapter offers the file as a download.
  static async downloadPdf(
    data: string,
    fileName: string,
    encoding: 'base64',
    notification: DownloadNotification,
  ): Promise<boolean> {
    const state = await checkStorageAuthorization();
    if (state === 'denied') {
      logWarn('Permission denied');
      return false;
    }
    if (state === 'grantable' && (await requestStorageAuthorization()) !== 'granted') return false;

    const android = followsAndroid();
    if (android && savesThroughMediaStore()) return BulletinService.saveThroughMediaStore(data, fileName, encoding);
    const path = android ? `/sdcard/Download/${fileName}` : `${getDocumentsDir()}/${fileName}`;
    try {
      await writeFile(path, data, encoding);
      if (android) {
        await addCompletedDownload({
          title: fileName,
          description: notification.description,
          mime: PDF,
          path,
          showNotification: true,
        });
        await scanFile(path, PDF);
      } else {
        await openDocumentPreview(path);
      }
      return true;
    } catch (error) {
      logWarn(error);
      return false;
    }
  }

  private static async saveThroughMediaStore(data: string, fileName: string, encoding: 'base64'): Promise<boolean> {
    const cached = `${getCacheDir()}/${fileName}`;
    try {
      await writeFile(cached, data, encoding);
      await copyToDownloads(cached, { name: fileName, mime: PDF });
      return true;
    } catch (error) {
      logWarn(error);
      return false;
    } finally {
      // The copy in the cache has served; one left behind is the system's to clear.
      await removeFile(cached).catch(() => undefined);
    }
  }
}
