/*
 * Turns located accident records into map points of the kind 'accident' through the shared
 * placeMarkers, passing on an undefined list unchanged.
 */
import type { Located } from '../../../../services/views';
import type { AccidentRecord } from '../../../../services/types';
import { placeMarkers, type PlacedRecord } from '../markers';

export type AccidentPoint = PlacedRecord<'accident', AccidentRecord>;

export const getAccidentMarkers = (accidents?: readonly Located<AccidentRecord>[]): AccidentPoint[] => placeMarkers('accident', accidents);
