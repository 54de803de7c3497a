// Support content endpoints under /api/Support/, all ending with the language code.

import type { FastifyInstance } from 'fastify';

import { MediaUrl } from '../content/forecasts';
import { Lang } from '../content/language';
import {
  avalancheProblemsLegend,
  avalancheSizesLegend,
  criticalAltitudesLegend,
  criticalExpositionsLegend,
  crystalClasses,
  crystalDetail,
  dangerScaleLegend,
  selfEvaluation,
  situationTypesLegend,
} from '../content/supports';
import { notFound, readLang, readWholeNumber } from '../http/replies';

/**
 * Serves the support content: one GET route for each entry of a table pairing a path name with a
 * content builder, and a separate route for a single crystal class, which also needs an id.
 * Handlers read the language first and go no further if it is refused. Content is built anew on
 * each request, and a new table entry is enough to add a route.
 */
const BASE = '/api/Support';

// The critical-expositions path really is spelled "GeEsposizioniCritiche".
const CONTENT: Record<string, (lang: Lang, media: MediaUrl) => unknown> = {
  GetScalaPericolo: dangerScaleLegend,
  GeEsposizioniCritiche: criticalExpositionsLegend,
  GetQuoteCritiche: criticalAltitudesLegend,
  GetSituazioniTipoPericolo: (lang) => situationTypesLegend(lang),
  GetProblemiValanghe: avalancheProblemsLegend,
  GetDimensioniValanghe: avalancheSizesLegend,
  GetAutoValutazione: (lang) => selfEvaluation(lang),
  GetParticellePrecipitazione: (lang) => crystalClasses(lang),
};

export function registerSupportRoutes(app: FastifyInstance, media: MediaUrl): void {
  for (const [name, build] of Object.entries(CONTENT)) {
    app.get<{ Params: { lang: string } }>(`${BASE}/${name}/:lang`, async (request, reply) => {
      const lang = readLang(reply, request.params.lang);
      // Without a valid language readLang has already answered, and returning the reply tells
      // Fastify that nothing more is to be sent.
      return lang ? build(lang, media) : reply;
    });
  }

  app.get<{ Params: { id: string; lang: string } }>(`${BASE}/GetDettaglioParticella/:id/:lang`, async (request, reply) => {
    const lang = readLang(reply, request.params.lang);
    if (!lang) return reply;
    const id = readWholeNumber(request.params.id);
    // An id that is no whole number and one without a crystal class end in the same not-found
    // answer.
    const detail = id === null ? null : crystalDetail(id, lang, media);
    return detail ?? notFound(reply, 'unknown crystal class');
  });
}
