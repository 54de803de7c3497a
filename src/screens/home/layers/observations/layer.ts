import { useObservations } from '../../../../services/queries/mapLayers';
import { createSurveyLayer } from '../survey/surveyLayer';

// High-altitude observations at the chosen date.
export const observationsLayer = createSurveyLayer({
  mode: 'observations',
  kind: 'observation',
  useSurveys: useObservations,
});
