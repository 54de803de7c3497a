import type { Base64Response, CompletedDownload, SharedDocument } from './files';

export type { Base64Response, CompletedDownload, SharedDocument };

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode within the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function fetchBase64(url: string): Promise<Base64Response> {
  const response = await fetch(url);
  return { status: response.status, base64: bytesToBase64(new Uint8Array(await response.arrayBuffer())) };
}

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const mimeOf = (name: string): string => (name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream');

// The browser has no file system to write to: the file is offered as a download under its own name.
export async function writeFile(path: string, data: string, _encoding: 'base64'): Promise<void> {
  const name = fileName(path);
  const url = URL.createObjectURL(new Blob([base64ToBytes(data)], { type: mimeOf(name) }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

// Only the name of a saved file matters in the browser.
export function getDocumentsDir(): string {
  return '';
}

export function getCacheDir(): string {
  return '';
}

export async function removeFile(_path: string): Promise<void> {}

// The browser saves with writeFile; it has no shared folder of its own to copy into.
export async function copyToDownloads(_path: string, _document: SharedDocument): Promise<void> {}

// The browser's own download list stands in for the download manager and the media scanner.
export async function addCompletedDownload(_download: CompletedDownload): Promise<void> {}

export async function scanFile(_path: string, _mime: string): Promise<void> {}

export async function openDocumentPreview(_path: string): Promise<void> {}
