/*
 * Holds the texts of the offline features in English and Italian and hands a component the table
 * for the language in the locale context. The English table sets the keys, and the compiler holds
 * the Italian one to them. Texts with a {name} in them come out of the hook unfilled; fillText
 * puts the values in afterwards.
 */
import { type Language, useLocale } from './LocaleContext';

// The texts of the offline features: kept answers, the photo outbox, the locate control, the
// danger list and code that could not load. A table of their own, with equal keys in both
// languages.
const english = {
  offlineAsOf: 'Offline: as of {time}',
  offlineScreen: 'Offline: this screen will load when the signal returns.',
  offlineDialog: 'Offline: this window will open when the signal returns.',
  tryAgain: 'Try again',
  photoSavedForLater: 'Saved: it will be sent when the signal returns',
  outboxWaiting: '{count} photo(s) waiting to be sent',
  outboxRefused: '{count} photo(s) refused',
  outboxTitle: 'Photos to send',
  outboxWaitingState: 'Waiting for the signal',
  outboxSendingState: 'Sending…',
  outboxRefusedState: 'Refused by the service',
  outboxTakenAt: 'Taken {time}',
  outboxSendNow: 'Send now',
  outboxDiscard: 'Discard',
  outboxEmpty: 'No photos waiting.',
  locate: 'Where am I',
  locating: 'Finding your position…',
  locateOutside: 'Your position is outside every subsector.',
  locateNoOutlines: 'The subsector outlines are not loaded yet.',
  locateNoForecast: 'No forecast for today.',
  locateLevel: 'Danger today: {level}, {levelName}',
  dangerList: 'Danger as a list',
  dangerRow: 'Subsector {name}, danger {level}, {levelName}',
  dangerRowMine: 'Your subsector {name}, danger {level}, {levelName}',
  dangerListEmpty: 'No forecasts for this day.',
  openForecast: 'Open the forecast',
  yourPosition: 'Your position',
};

/**
 * The values widen to plain string, so only the keys are checked. The {names} inside a translation
 * are not: they have to match the English ones by hand, or fillText leaves them standing.
 */
export type OfflineStrings = typeof english;

const italian: OfflineStrings = {
  offlineAsOf: 'Offline: dati del {time}',
  offlineScreen: 'Offline: questa schermata si caricherà quando torna il segnale.',
  offlineDialog: 'Offline: questa finestra si aprirà quando torna il segnale.',
  tryAgain: 'Riprova',
  photoSavedForLater: 'Salvata: sarà inviata quando torna il segnale',
  outboxWaiting: '{count} foto in attesa di invio',
  outboxRefused: '{count} foto rifiutate',
  outboxTitle: 'Foto da inviare',
  outboxWaitingState: 'In attesa del segnale',
  outboxSendingState: 'Invio in corso…',
  outboxRefusedState: 'Rifiutata dal servizio',
  outboxTakenAt: 'Scattata {time}',
  outboxSendNow: 'Invia ora',
  outboxDiscard: 'Elimina',
  outboxEmpty: 'Nessuna foto in attesa.',
  locate: 'Dove sono',
  locating: 'Ricerca della posizione…',
  locateOutside: 'La tua posizione è fuori da ogni sottosettore.',
  locateNoOutlines: 'I confini dei sottosettori non sono ancora caricati.',
  locateNoForecast: 'Nessuna previsione per oggi.',
  locateLevel: 'Pericolo oggi: {level}, {levelName}',
  dangerList: 'Pericolo in elenco',
  dangerRow: 'Sottosettore {name}, pericolo {level}, {levelName}',
  dangerRowMine: 'Il tuo sottosettore {name}, pericolo {level}, {levelName}',
  dangerListEmpty: 'Nessuna previsione per questo giorno.',
  openForecast: 'Apri la previsione',
  yourPosition: 'La tua posizione',
};

const tables: Record<Language, OfflineStrings> = { en: english, it: italian };

export function useOfflineStrings(): OfflineStrings {
  // Before a language is chosen localeFor reports 'en', so these texts appear in English while the
  // main table is still empty. Outside the provider the context default is 'it'.
  return tables[useLocale().language];
}

// Fills the {names} of a text.
export function fillText(text: string, values: Record<string, string | number>): string {
  // One pass over the text: { count: 0 } turns '{count} photo(s) refused' into '0 photo(s)
  // refused', while a name without a value stays as written, braces included. The replacement is a
  // function so that a $ in a value is not read as a replacement pattern.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
