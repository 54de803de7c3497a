import type { ReactNativeBlobUtil } from 'react-native-blob-util';

// Loaded on first use: the package throws on import when its native part is missing (unit tests,
// a build without it), and only the file operations need it.
function blobUtil(): ReactNativeBlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-blob-util').default;
}

export type Base64Response = { status: number; base64: string };

export type CompletedDownload = {
  title: string;
  description: string;
  mime: string;
  path: string;
  showNotification: boolean;
};

// GETs an address and hands back the body as Base64 with the answer's status; any status is an
// answer, only a failed transfer rejects.
export async function fetchBase64(url: string): Promise<Base64Response> {
  const response = await blobUtil().fetch('GET', url);
  return { status: response.info().status, base64: await response.base64() };
}

export async function writeFile(path: string, data: string, encoding: 'base64'): Promise<void> {
  await blobUtil().fs.writeFile(path, data, encoding);
}

export function getDocumentsDir(): string {
  return blobUtil().fs.dirs.DocumentDir;
}

// A folder of the app's own for files on their way elsewhere.
export function getCacheDir(): string {
  return blobUtil().fs.dirs.CacheDir;
}

export async function removeFile(path: string): Promise<void> {
  await blobUtil().fs.unlink(path);
}

export type SharedDocument = { name: string; mime: string };

// Android 10 and later: a copy of the file in the shared Download folder through MediaStore,
// which needs no storage permission and lists it in the Files app at once. (The library's copy
// does not work before Android 10, where the folder is written directly.)
export async function copyToDownloads(path: string, { name, mime }: SharedDocument): Promise<void> {
  await blobUtil().MediaCollection.copyToMediaStore({ name, parentFolder: '', mimeType: mime }, 'Download', path);
}

// Android up to 9: lists the file in the Downloads app, with a notification.
export async function addCompletedDownload(download: CompletedDownload): Promise<void> {
  await blobUtil().android.addCompleteDownload(download);
}

// Android: lets the media scanner index the file so other apps see it at once.
export async function scanFile(path: string, mime: string): Promise<void> {
  await blobUtil().fs.scanFile([{ path, mime }]);
}

// iOS: the system's full-screen document preview. The package's `previewDocument`, despite its
// name, opens the share menu; `openDocument` is the preview, and rejects when it cannot open.
export async function openDocumentPreview(path: string): Promise<void> {
  await blobUtil().ios.openDocument(path);
}
