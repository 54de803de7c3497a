// One photo from the camera, in the shape the photo flows read: cancelled by the user, failed with
// an error code, or the pictures taken (only the first one's Base64 JPEG is used).
export type CapturedAsset = { base64?: string | null };

export type CameraCaptureResult = {
  cancelled: boolean;
  errorCode?: string;
  assets: CapturedAsset[];
};

// Texts for the browser's confirmation when the page may no longer open the file chooser by itself.
export type CaptureTexts = { title: string; confirm: string; cancel: string };
