/*
 * Turns located surveys into map markers through placeMarkers. The kind is a type parameter, so
 * snowfall and observation points remain distinct types.
 */
import type { Located } from '../../../../services/views';
import type { SurveyRecord } from '../../../../services/types';
import { placeMarkers, type PlacedRecord } from '../markers';

export type SurveyKind = 'snowfall' | 'observation';
export type SurveyPoint<K extends SurveyKind> = PlacedRecord<K, SurveyRecord>;

export const getSurveyMarkers = <K extends SurveyKind>(kind: K, surveys?: readonly Located<SurveyRecord>[]): SurveyPoint<K>[] =>
  placeMarkers(kind, surveys);
