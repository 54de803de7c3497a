// The bulletin PDF of a subsector and the bulletin guide.

import type { FastifyInstance } from 'fastify';

import { formatCalendarDay, today } from '../content/dates';
import { bulletinFileName, bulletinPdf, guideFileName, guidePdf } from '../content/documents';
import { langFromLetter } from '../content/language';
import { SUBSECTORS, findSector, findSubsector } from '../content/territory';
import { notFound, readLang, readWholeNumber } from '../http/replies';
import { ResponseCache } from '../http/responseCache';

const GUIDE_EDITION = { year: 2026, month: 10, day: 1 };

const BULLETIN = '/api/valderraweb/bollettino/getbollettinocl/:letter/:sector/:subsector/cl';

type BulletinParams = { Params: { letter: string; sector: string; subsector: string } };

export function registerDocumentRoutes(app: FastifyInstance): void {
  // Building a PDF holds the event loop for tens of milliseconds: each is built once and then
  // served from memory. Room for every bulletin of two days in both languages, and the guides.
  const pdfs = new ResponseCache<Promise<Buffer>>(SUBSECTORS.length * 2 * 2 + 2);

  // The bulletin path carries no day: it is always the bulletin issued today.
  app.get<BulletinParams>(BULLETIN, async (request, reply) => {
    const lang = langFromLetter(request.params.letter);
    if (!lang) return notFound(reply, 'unknown language letter; use I or E');
    const sectorCode = readWholeNumber(request.params.sector);
    const subsectorCode = readWholeNumber(request.params.subsector);
    const sector = sectorCode === null ? undefined : findSector(sectorCode);
    const subsector = sectorCode === null || subsectorCode === null ? undefined : findSubsector(sectorCode, subsectorCode);
    if (!sector || !subsector) return notFound(reply, 'no bulletin for this sector and subsector');
    const day = today();
    const key = `bulletin ${lang} ${sector.code}/${subsector.code} ${formatCalendarDay(day)}`;
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${bulletinFileName(sector, subsector, lang)}"`)
      .send(await pdfs.getAsync(key, () => bulletinPdf(sector, subsector, day, lang)));
  });

  // The guide does not change from day to day.
  app.get<{ Params: { lang: string } }>('/api/Support/GetGuidaBollettino/:lang', async (request, reply) => {
    const lang = readLang(reply, request.params.lang);
    if (!lang) return reply;
    const pdf = await pdfs.getAsync(`guide ${lang}`, () => guidePdf(lang, GUIDE_EDITION));
    return { fileDownloadName: guideFileName(lang), fileContents: pdf.toString('base64') };
  });
}
