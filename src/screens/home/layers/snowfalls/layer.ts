import { useSnowfalls } from '../../../../services/queries/mapLayers';
import { createSurveyLayer } from '../survey/surveyLayer';

// Snowfalls in progress at the chosen date; the dialog adds the state of the roads.
export const snowfallsLayer = createSurveyLayer({
  mode: 'snowfalls',
  kind: 'snowfall',
  useSurveys: useSnowfalls,
});
