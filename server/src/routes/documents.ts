// The bulletin PDF of a subsector and the bulletin guide.

import type { FastifyInstance } from 'fastify';

import { today } from '../content/dates';
import { bulletinFileName, bulletinPdf, guideFileName, guidePdf } from '../content/documents';
import { Lang, langFromLetter } from '../content/language';
import { findSector, findSubsector } from '../content/territory';
import { notFound, readLang, readWholeNumber } from '../http/replies';

const GUIDE_EDITION = { year: 2026, month: 10, day: 1 };

const BULLETIN = '/api/valderraweb/bollettino/getbollettinocl/:letter/:sector/:subsector/cl';

type BulletinParams = { Params: { letter: string; sector: string; subsector: string } };

export function registerDocumentRoutes(app: FastifyInstance): void {
  // The bulletin path carries no day: it is always the bulletin issued today.
  app.get<BulletinParams>(BULLETIN, async (request, reply) => {
    const lang = langFromLetter(request.params.letter);
    if (!lang) return notFound(reply, 'unknown language letter; use I or E');
    const sectorCode = readWholeNumber(request.params.sector);
    const subsectorCode = readWholeNumber(request.params.subsector);
    const sector = sectorCode === null ? undefined : findSector(sectorCode);
    const subsector = sectorCode === null || subsectorCode === null ? undefined : findSubsector(sectorCode, subsectorCode);
    if (!sector || !subsector) return notFound(reply, 'no bulletin for this sector and subsector');
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${bulletinFileName(sector, subsector, lang)}"`)
      .send(await bulletinPdf(sector, subsector, today(), lang));
  });

  // The guide does not change from day to day; build it once per language.
  const guides = new Map<Lang, Promise<Buffer>>();
  app.get<{ Params: { lang: string } }>('/api/Support/GetGuidaBollettino/:lang', async (request, reply) => {
    const lang = readLang(reply, request.params.lang);
    if (!lang) return reply;
    let pdf = guides.get(lang);
    if (!pdf) {
      pdf = guidePdf(lang, GUIDE_EDITION);
      guides.set(lang, pdf);
      pdf.catch(() => guides.delete(lang));
    }
    return { fileDownloadName: guideFileName(lang), fileContents: (await pdf).toString('base64') };
  });
}
