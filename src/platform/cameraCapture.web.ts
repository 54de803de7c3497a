import { showAlert } from './alert';
import type { CameraCaptureResult, CapturedAsset, CaptureTexts } from './cameraCaptureTypes';

export type { CameraCaptureResult, CapturedAsset, CaptureTexts };

const CANCELLED: CameraCaptureResult = { cancelled: true, assets: [] };

// "data:image/jpeg;base64,...." -> the Base64 text alone, as the phone's picker gives it.
function stripDataPrefix(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(stripDataPrefix(String(reader.result)));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

function chooseFile(): Promise<CameraCaptureResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the back camera straight away; desktops offer a file.
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);

    let settled = false;
    const finish = (result: CameraCaptureResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => finish(CANCELLED));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(CANCELLED);
        return;
      }
      readAsBase64(file).then(
        (base64) => finish({ cancelled: false, assets: [{ base64 }] }),
        () => finish({ cancelled: false, errorCode: 'file_unreadable', assets: [] }),
      );
    });
    input.click();
  });
}

// A page may open the file chooser only shortly after a tap. The permission questions before it
// can take longer than that, and the browser would then ignore the request without a word, so the
// user is asked to confirm with a tap of their own.
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

export function launchCamera(texts?: CaptureTexts): Promise<CameraCaptureResult> {
  if (hasUserActivation() || !texts) return chooseFile();
  return new Promise((resolve) => {
    showAlert(texts.title, undefined, [
      { text: texts.cancel, style: 'cancel', onPress: () => resolve(CANCELLED) },
      { text: texts.confirm, onPress: () => resolve(chooseFile()) },
    ]);
  });
}
