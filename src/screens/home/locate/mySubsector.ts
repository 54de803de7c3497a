import { useSyncExternalStore } from 'react';

import type { Identifier } from '../../../services/types';

// The subsector the locate control last found the device in, for the danger list's first row.
// Kept for this run only: nothing about the user's position is stored.
export type SubsectorCodes = { codSett?: Identifier; codSottoSett?: Identifier };

let mine: SubsectorCodes | undefined;
const listeners = new Set<() => void>();

export function setMySubsector(codes: SubsectorCodes | undefined): void {
  mine = codes;
  for (const listener of listeners) listener();
}

export function useMySubsector(): SubsectorCodes | undefined {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => mine,
  );
}

export const isMine = (mineCodes: SubsectorCodes | undefined, record: SubsectorCodes) =>
  mineCodes !== undefined && mineCodes.codSett === record.codSett && mineCodes.codSottoSett === record.codSottoSett;
