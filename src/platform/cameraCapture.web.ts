import { showAlert } from './alert';
import type { CameraCaptureResult, CapturedAsset, CaptureTexts, PhotoSource } from './cameraCaptureTypes';

export type { CameraCaptureResult, CapturedAsset, CaptureTexts, PhotoSource };

const CANCELLED: CameraCaptureResult = { cancelled: true, assets: [] };

// The picture as a data address, which the scaler reads like any other picture address.
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

// The kinds of devices are listed even before any permission is given. Without the media API
// (a page served over plain HTTP) no camera can be reached either.
async function hasCamera(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof media?.getUserMedia !== 'function') return false;
  if (typeof media.enumerateDevices !== 'function') return true;
  try {
    return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

// A computer without a camera offers a picture file instead.
// The page is never ended while a picture is chosen.
export async function getPendingCapture(): Promise<CameraCaptureResult | undefined> {
  return undefined;
}

export async function getPhotoSource(): Promise<PhotoSource> {
  return (await hasCamera()) ? 'camera' : 'file';
}

function chooseFile(source: PhotoSource): Promise<CameraCaptureResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (source === 'camera') {
      input.accept = 'image/*';
      // Phones open the back camera straight away; desktops offer a file.
      input.setAttribute('capture', 'environment');
    } else {
      // Pictures the photo flow can turn into a JPEG.
      input.accept = 'image/jpeg,image/png';
    }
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
      readAsDataUrl(file).then(
        (uri) => finish({ cancelled: false, assets: [{ uri }] }),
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

export function launchCamera(texts?: CaptureTexts, source: PhotoSource = 'camera'): Promise<CameraCaptureResult> {
  if (hasUserActivation() || !texts) return chooseFile(source);
  return new Promise((resolve) => {
    showAlert(texts.title, undefined, [
      { text: texts.cancel, style: 'cancel', onPress: () => resolve(CANCELLED) },
      { text: texts.confirm, onPress: () => resolve(chooseFile(source)) },
    ]);
  });
}
