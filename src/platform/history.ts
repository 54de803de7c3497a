// On the phones the system's back action reaches dialogs and screens by itself; only the browser
// has a history to keep in step with them.

export function useDialogHistoryStep(_visible: boolean, _onBack: () => void): void {}

export function placeEntryBeforeFreshStart(_path: string, _wanted: (startPath: string) => boolean): void {}

export function subscribeEscapeBack(_canGoBack: () => boolean): () => void {
  return () => {};
}
