import { useLayoutEffect, useRef } from 'react';

// The browser's Back and Escape stand in for the phone's back action. The navigation keeps one
// history entry per screen, tagged with an id of its own; each open dialog adds one entry above
// its screen's, carrying the same id so that the navigation still finds its screen there, and
// Back removes that entry first by asking the dialog to close.

type Dialog = { onBack: () => void };

const STEP = 'dialogStep';

let dialogs: Dialog[] = [];
// Entries of ours above the screen's entry, and the id of that screen's entry.
let pushed = 0;
let screenId: unknown;
// Our own moves through the history whose popstate is still to come, and the address shown
// before them: a screen may change its address while a dialog is open (the map's layer is chosen
// in one), and the screen's entry they land on must then take the new address.
let ownMoves = 0;
let addressBeforeMoves: string | undefined;
let scheduled = false;

function asRecord(state: unknown): Record<string, unknown> {
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

function entryState(): Record<string, unknown> {
  return asRecord(window.history.state);
}

function stepOf(state: Record<string, unknown>): number {
  const step = state[STEP];
  return typeof step === 'number' ? step : 0;
}

function reconcile(): void {
  scheduled = false;
  // Wait until our last move has landed: an entry pushed before it would be the one it lands on.
  if (ownMoves > 0) return;
  if (dialogs.length > pushed) {
    if (pushed === 0) screenId = entryState().id;
    while (pushed < dialogs.length) {
      pushed += 1;
      window.history.pushState({ ...entryState(), [STEP]: pushed }, '', window.location.href);
    }
  } else if (dialogs.length < pushed) {
    const steps = pushed - dialogs.length;
    pushed = dialogs.length;
    if (ownMoves === 0) addressBeforeMoves = window.location.href;
    ownMoves += 1;
    window.history.go(-steps);
  }
}

// Changes of one render settle together, so a dialog that replaces another keeps its entry, and
// the entry goes before the navigation moves for a screen change made in the same press.
function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(reconcile);
}

// Registered before the navigation's own listener, so entries of ours never reach it.
function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    if (ownMoves === 0 && addressBeforeMoves && addressBeforeMoves !== window.location.href) {
      replaceEntry(window.history.state, '', addressBeforeMoves);
    }
    if (ownMoves === 0) addressBeforeMoves = undefined;
    reconcile();
    return;
  }
  const state = asRecord(event.state);
  const step = stepOf(state);
  const sameScreen = pushed > 0 ? state.id === screenId : step > 0;
  if (!sameScreen) {
    // Far back into another screen's entry: the navigation takes it, and the dialogs close.
    const open = dialogs;
    pushed = 0;
    open.forEach((dialog) => dialog.onBack());
    schedule();
    return;
  }
  event.stopImmediatePropagation();
  if (step < pushed) {
    const left = dialogs.slice(step).reverse();
    pushed = step;
    left.forEach((dialog) => dialog.onBack());
  } else if (step > pushed) {
    // Forward onto the entry of a dialog that is closed: it is stepped over again.
    if (pushed === 0) screenId = state.id;
    pushed = step;
  }
  schedule();
}

// The navigation writes the address of a change into the current entry; one written while our
// move is under way is meant for the entry the move lands on.
let replaceEntry: History['replaceState'] = () => {};
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  // Reloaded on a dialog's entry: no dialog is open any more, so the page goes down to its screen's
  // entry at once; a Back from there would otherwise change nothing.
  const reloadedStep = stepOf(entryState());
  if (reloadedStep > 0) {
    ownMoves += 1;
    window.history.go(-reloadedStep);
  }
  replaceEntry = window.history.replaceState.bind(window.history);
  window.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (ownMoves > 0 && url != null) addressBeforeMoves = new URL(url, window.location.href).href;
    replaceEntry(state, unused, url);
  };
}

// While `visible` is set the dialog owns one history entry; Back calls `onBack`, which closes it
// or, for a dialog that only its button may close, leaves it open (the entry is then restored).
export function useDialogHistoryStep(visible: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!visible) return undefined;
    const dialog: Dialog = { onBack: () => latest.current() };
    dialogs = [...dialogs, dialog];
    schedule();
    return () => {
      dialogs = dialogs.filter((entry) => entry !== dialog);
      schedule();
    };
  }, [visible]);
}

// An address opened afresh (typed, pasted, followed) gets `path` below it, so that Back from it
// reaches the app's first screen instead of leaving; a reload or a return keeps the history it has.
let startPlaced = false;

export function placeEntryBeforeFreshStart(path: string, wanted: (startPath: string) => boolean): void {
  if (startPlaced) return;
  startPlaced = true;
  const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (load && load.type !== 'navigate') return;
  const start = window.location.pathname + window.location.search;
  if (window.history.state !== null || !wanted(start)) return;
  window.history.replaceState(null, '', path);
  window.history.pushState(null, '', start + window.location.hash);
}

function dialogShown(): boolean {
  return document.querySelector('[aria-modal="true"], [role="dialog"], [role="alertdialog"]') !== null;
}

// Escape is the browser's Back where the app has somewhere to go back to, so that both lead to the
// same screen; on the map it does nothing. A dialog that is open takes it instead.
export function subscribeEscapeBack(canGoBack: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !dialogShown() && canGoBack()) window.history.back();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
