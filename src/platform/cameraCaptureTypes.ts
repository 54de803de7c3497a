// One photo from the camera, in the shape the photo flows read: cancelled by the user, failed with
// an error code, or the pictures taken (only the first one is used). A picture is named by an
// address the scaler can read: a file on the phone, a data address in the browser.
export type CapturedAsset = { uri: string; width?: number; height?: number };

export type CameraCaptureResult = {
  cancelled: boolean;
  errorCode?: string;
  assets: CapturedAsset[];
};

// Where the photo comes from: the camera, or a picture file on a computer without one.
export type PhotoSource = 'camera' | 'file';

// Texts for the browser's confirmation when the page may no longer open the file chooser by itself.
export type CaptureTexts = { title: string; confirm: string; cancel: string };
