// PDF documents: the avalanche bulletin of one subsector and the guide to reading it.

import path from 'node:path';
import PDFDocument from 'pdfkit';

import { paths } from '../pictures/catalogue';
import { MEDIA_DIR } from '../paths';
import { AVALANCHE_PROBLEMS, DANGER_LEVELS, SIZE_CLASSES, TYPICAL_SITUATIONS, dangerLevel } from './avalancheTerms';
import { CalendarDay, addDays, formatItalianDate } from './dates';
import { AVALANCHE_DAY_KEYS, avalancheForecast } from './forecasts';
import { Lang, both, tr } from './language';
import { Sector, Subsector } from './territory';

const NAVY = '#1d3557';
const GREY = '#5c6b7a';
/**
 * Lowest point, in PDF points from the top, that the guide's rows may reach. An A4 page is about
 * 842 high, so this stays above both the 40-point margin and the footer at 810.
 */
const PAGE_BOTTOM = 790;

const mediaFile = (file: string) => path.join(MEDIA_DIR, file);

/**
 * Collects what pdfkit streams out into one Buffer. The draw callback must finish its work
 * synchronously, because the document is ended as soon as it returns. An exception thrown in it
 * leaves this function directly instead of rejecting the promise.
 */
function render(title: string, day: CalendarDay, draw: (doc: PDFKit.PDFDocument) => void): Promise<Buffer> {
  // Fixed dates keep the document identical for identical requests.
  const issued = new Date(Date.UTC(day.year, day.month - 1, day.day));
  // bufferPages holds finished pages back until the end, which lets the guide return to them and
  // add footers. The 40-point margin leaves 515 points of text width, the figure used throughout
  // the layout.
  const doc = new PDFDocument({
    size: 'A4',
    margin: 40,
    bufferPages: true,
    info: { Title: title, Author: 'Valderra', CreationDate: issued, ModDate: issued },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are attached before anything is drawn, so no chunk or error can pass unheard.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  draw(doc);
  // Ending the document flushes the buffered pages, so every footer has to be drawn before this
  // point.
  doc.end();
  return done;
}

/**
 * Draws at fixed positions on the current page and leaves the text cursor wherever the subtitle
 * ended. Callers therefore place their first content themselves, at y 100, below the 84-point
 * band.
 */
function header(doc: PDFKit.PDFDocument, lang: Lang, title: string, subtitle: string): void {
  // The band goes first, since later drawing covers earlier drawing and the white text has to lie
  // on top of it.
  doc.rect(0, 0, doc.page.width, 84).fill(NAVY);
  doc.fillColor('#ffffff').font('Helvetica-Bold').fontSize(24).text('VALDERRA', 40, 22);
  doc.font('Helvetica').fontSize(10).text(tr(both('Servizio neve e valanghe', 'Snow and avalanche service'), lang), 40, 52);
  doc.font('Helvetica-Bold').fontSize(17).text(title, 260, 24, { width: 295, align: 'right' });
  doc.font('Helvetica').fontSize(10).text(subtitle, 260, 50, { width: 295, align: 'right' });
  doc.fillColor('#000000');
}

function footer(doc: PDFKit.PDFDocument, lang: Lang): void {
  // Written inside the bottom margin, which would otherwise start a new page.
  const margin = doc.page.margins.bottom;
  doc.page.margins.bottom = 0;
  doc
    .font('Helvetica')
    .fontSize(8)
    .fillColor(GREY)
    .text(
      tr(
        both(
          'Contenuto dimostrativo: territorio, previsioni e dati sono inventati.',
          'Demonstration content: territory, forecasts and data are invented.',
        ),
        lang,
      ),
      40,
      810,
      { width: 515, align: 'center', lineBreak: false },
    );
  // The margin belongs to the page, so it is put back for any text drawn there later to break at
  // the usual height.
  doc.page.margins.bottom = margin;
}

/**
 * The date is built and formatted in UTC, so the host's time zone cannot shift the weekday.
 * Italian weekday names are lower case, hence the raised first letter: 23 December 2026 gives
 * "Mercoledì 23/12/2026" or "Wednesday 23/12/2026".
 */
function weekday(day: CalendarDay, lang: Lang): string {
  const date = new Date(Date.UTC(day.year, day.month - 1, day.day));
  const name = new Intl.DateTimeFormat(lang === 'it' ? 'it-IT' : 'en-GB', { weekday: 'long', timeZone: 'UTC' }).format(date);
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} ${formatItalianDate(day)}`;
}

/** The bulletin of one subsector: today and the next three days. */
export function bulletinPdf(sector: Sector, subsector: Subsector, day: CalendarDay, lang: Lang): Promise<Buffer> {
  const title = tr(both('Bollettino valanghe', 'Avalanche bulletin'), lang);
  return render(`${title} - ${tr(subsector.name, lang)}`, day, (doc) => {
    header(doc, lang, title, `${tr(both('Emesso il', 'Issued on'), lang)} ${formatItalianDate(day)}`);
    doc.fillColor(NAVY).font('Helvetica-Bold').fontSize(20).text(tr(subsector.name, lang), 40, 100);
    doc
      .fillColor(GREY)
      .font('Helvetica')
      .fontSize(10)
      .text(
        `${tr(sector.name, lang)} · ${subsector.region.name} · ${tr(both('Settore', 'Sector'), lang)} ${sector.code} / ` +
          `${tr(both('Sottosettore', 'Subsector'), lang)} ${subsector.code}`,
        40,
        126,
      );
    // Only the number of keys matters here; the index is the distance in days from the issue day.
    // The fixed box height suits four: the tops fall at 150, 308, 466 and 624, and the last box
    // ends at 772, clear of the footer. A fifth would not fit on the page.
    AVALANCHE_DAY_KEYS.forEach((_, offset) => {
      // addDays carries over month and year ends, so a bulletin of 30 December runs on to 2
      // January.
      const date = addDays(day, offset);
      // Pictures named as files under /media/ rather than as addresses.
      const forecast = avalancheForecast(subsector, date, lang, (file) => file);
      const level = dangerLevel(forecast.colorePericolo1);
      const top = 150 + offset * 158;
      doc.roundedRect(40, top, 515, 148, 8).lineWidth(1).strokeColor('#c5d0db').stroke();
      doc.fillColor(NAVY).font('Helvetica-Bold').fontSize(12).text(weekday(date, lang), 54, top + 10);
      doc.image(mediaFile(forecast.gradoPericoloImgUrl), 54, top + 30, { fit: [64, 64] });
      doc.fillColor('#000000').font('Helvetica-Bold').fontSize(13).text(tr(level.name, lang), 128, top + 32, { width: 250 });
      // The text is cut with an ellipsis at 50 points, ending by top + 100, so a long description
      // cannot run into the situations line at top + 104. Its right edge, 378, stays clear of the
      // pictures starting at 392.
      doc
        .font('Helvetica')
        .fontSize(8.5)
        .fillColor('#333333')
        .text(tr(level.triggering, lang), 128, top + 50, { width: 250, height: 50, ellipsis: true });
      doc.image(mediaFile(forecast.situazioneTipoImgUrl), 392, top + 30, { fit: [46, 46] });
      doc.image(mediaFile(forecast.esposizioneImgUrl), 446, top + 30, { fit: [46, 46] });
      doc.image(mediaFile(forecast.quoteCriticheImgUrl), 498, top + 30, { fit: [50, 46] });
      // Missing situations are dropped before joining, so one alone has no stray comma; with none
      // left the line shows "-".
      const situations = [forecast.stSituazione1, forecast.stSituazione2].filter(Boolean).join(', ');
      doc
        .font('Helvetica')
        .fontSize(9)
        .fillColor('#000000')
        .text(
          `${tr(both('Situazioni tipo', 'Typical situations'), lang)}: ${situations || '-'}`,
          54,
          top + 104,
          { width: 490 },
        )
        .text(
          `${tr(both('Limite della neve', 'Snowline'), lang)}: N ${forecast.quotaN} m, S ${forecast.quotaS} m   ·   ` +
            `${tr(both('Neve al suolo a', 'Snow depth at'), lang)} ${forecast.quotaNeve} m: ${forecast.hNeve} cm   ·   ` +
            `${tr(both('Neve fresca (3 giorni)', 'New snow (3 days)'), lang)}: ${forecast.hNeveFresca} cm`,
          54,
          top + 122,
          { width: 490 },
        );
    });
    // Everything above has a fixed place on a single page, so one footer on the current page is
    // enough.
    footer(doc, lang);
  });
}

/**
 * The stem is Italian in both languages and only the suffix changes. The day is not part of the
 * name, so bulletins of one subsector for different days are named alike.
 */
export function bulletinFileName(sector: Sector, subsector: Subsector, lang: Lang): string {
  return `bollettino_${sector.code}_${subsector.code}_${lang === 'it' ? 'ITA' : 'ENG'}.pdf`;
}

// --- Guide ----------------------------------------------------------------------------------

function section(doc: PDFKit.PDFDocument, title: string, intro: string): void {
  // Starts a new page once the cursor is below 670, so that a heading is not left at the foot of a
  // page without its first rows.
  if (doc.y > PAGE_BOTTOM - 120) doc.addPage();
  // The x of 40 is given because a preceding picture row leaves the cursor in its text column; y
  // is left out so the title follows on.
  doc.moveDown(0.8).fillColor(NAVY).font('Helvetica-Bold').fontSize(15).text(title, 40);
  // doc.y is read after moveDown has run, as the call chain is evaluated before the arguments of
  // text, so the gap is kept.
  doc.moveDown(0.3).fillColor('#333333').font('Helvetica').fontSize(10).text(intro, 40, doc.y, { width: 515 });
  doc.moveDown(0.6);
}

/** A row with a picture on the left and a title and text on the right. */
function pictureRow(doc: PDFKit.PDFDocument, file: string, size: [number, number], title: string, body: string): void {
  // heightOfString measures with the current font and size, so these must match the ones the body
  // is drawn with below.
  doc.font('Helvetica').fontSize(9.5);
  // This width equals the 499 - size[0] used for drawing; if they differ, the measured height is
  // wrong. The extra 16 points cover a title of one line and the small gap under it.
  const textHeight = doc.heightOfString(body, { width: 515 - size[0] - 16 }) + 16;
  // The taller of picture and text sets the row: a 44-point picture beside 27 points of text gives
  // 44 + 10 = 54.
  const height = Math.max(size[1], textHeight) + 10;
  // The row moves to the next page as a whole, keeping picture and text together: at y 740 a
  // 54-point row would end at 794, past 790.
  if (doc.y + height > PAGE_BOTTOM) doc.addPage();
  // Read only after the possible page break, so that on a new page it is the new top.
  const top = doc.y;
  doc.image(mediaFile(file), 40, top, { fit: size });
  doc.fillColor('#000000').font('Helvetica-Bold').fontSize(11).text(title, 56 + size[0], top, { width: 499 - size[0] });
  doc.font('Helvetica').fontSize(9.5).fillColor('#333333').text(body, 56 + size[0], doc.y + 2, { width: 499 - size[0] });
  // Set by hand because the text may end higher than the picture, and the next row would then
  // overlap it.
  doc.y = top + height;
}

/**
 * The day goes only into the file's metadata dates; the guide's visible text depends on the
 * language alone.
 */
export function guidePdf(lang: Lang, day: CalendarDay): Promise<Buffer> {
  const title = tr(both('Guida alla lettura del bollettino', 'Guide to reading the bulletin'), lang);
  return render(title, day, (doc) => {
    header(doc, lang, title, tr(both('I simboli del bollettino valanghe', 'The symbols of the avalanche bulletin'), lang));
    doc.y = 100;
    doc
      .fillColor('#333333')
      .font('Helvetica')
      .fontSize(10.5)
      .text(
        tr(
          both(
            'Il bollettino descrive, per ogni sottosettore, il grado di pericolo valanghe di oggi e dei tre giorni successivi, i problemi valanghivi principali, le esposizioni e le quote dove il pericolo è maggiore e i dati di innevamento. Questa guida spiega i simboli usati.',
            'For every subsector the bulletin gives the avalanche danger level for today and the next three days, the main avalanche problems, the aspects and altitudes where the danger is highest and the snow data. This guide explains the symbols it uses.',
          ),
          lang,
        ),
        40,
        100,
        { width: 515 },
      );

    section(
      doc,
      tr(both('1. Scala del pericolo', '1. Danger scale'), lang),
      tr(both('Il grado di pericolo va da 1 (debole) a 5 (molto forte) ed è lo stesso in tutta Europa.', 'The danger level runs from 1 (low) to 5 (very high) and is the same across Europe.'), lang),
    );
    // The table's first entry is moved to the end, so the scale opens with the second one.
    for (const level of [...DANGER_LEVELS.slice(1), DANGER_LEVELS[0]]) {
      const text = [tr(level.snowpack, lang), tr(level.triggering, lang)].filter(Boolean).join(' ');
      pictureRow(doc, paths.danger(level.code), [44, 44], tr(level.name, lang), text);
    }

    section(
      doc,
      tr(both('2. Problemi valanghivi', '2. Avalanche problems'), lang),
      tr(both('Il simbolo del problema indica la causa principale del pericolo.', 'The problem symbol names the main cause of the danger.'), lang),
    );
    for (const problem of AVALANCHE_PROBLEMS) {
      pictureRow(doc, paths.problem(problem.key), [40, 40], tr(problem.title, lang), tr(problem.body, lang));
    }

    section(
      doc,
      tr(both('3. Esposizioni e quote critiche', '3. Critical aspects and altitudes'), lang),
      tr(
        both(
          'La rosa dei venti mostra in nero le esposizioni più pericolose; la montagna mostra in nero la fascia di quota critica, con la quota limite accanto.',
          'The compass rose shows the most dangerous aspects in black; the mountain shows the critical altitude band in black, with the limiting altitude beside it.',
        ),
        lang,
      ),
    );
    // The caption spells out the aspects passed here, so the two must be changed together; the
    // same holds for the 2000 m in the next row.
    pictureRow(doc, paths.exposure(['n', 'ne', 'nw']), [44, 44], tr(both('Esposizioni critiche', 'Critical aspects'), lang),
      tr(both('In questo esempio: nord, nord-est e nord-ovest.', 'In this example: north, north-east and north-west.'), lang));
    pictureRow(doc, paths.altitude({ kind: 'above', metres: 2000 }), [54, 44], tr(both('Quote critiche', 'Critical altitudes'), lang),
      tr(both('In questo esempio: sopra i 2000 m.', 'In this example: above 2000 m.'), lang));

    section(
      doc,
      tr(both('4. Situazioni tipo', '4. Typical situations'), lang),
      tr(both('Le dieci situazioni tipo descrivono schemi ricorrenti del manto nevoso.', 'The ten typical situations describe recurring snowpack patterns.'), lang),
    );
    // The intro above says ten in fixed text, while the loop prints whatever the table holds.
    for (const entry of TYPICAL_SITUATIONS) {
      // These entries have no picture and are not measured; a new page starts once less than 40
      // points remain above the limit.
      if (doc.y > PAGE_BOTTOM - 40) doc.addPage();
      doc.fillColor('#000000').font('Helvetica-Bold').fontSize(10).text(`${entry.code} - ${tr(entry.title, lang)}`, 40);
      doc.font('Helvetica').fontSize(9.5).fillColor('#333333').text(tr(entry.body, lang), 40, doc.y, { width: 515 });
      doc.moveDown(0.4);
    }

    section(
      doc,
      tr(both('5. Dimensioni delle valanghe', '5. Avalanche sizes'), lang),
      tr(both('Le dimensioni vanno da 1 (piccola) a 5 (estremamente grande).', 'Sizes run from 1 (small) to 5 (extremely large).'), lang),
    );
    for (const size of SIZE_CLASSES) {
      pictureRow(doc, paths.size(size.size), [100, 60], tr(size.name, lang),
        `${tr(size.damage, lang)} ${tr(size.runout, lang)} ${tr(size.dimensions, lang)}.`);
    }
    // The number of pages is known only now, after all sections have flowed, so the footers are
    // added in a second pass.
    const pages = doc.bufferedPageRange();
    for (let i = pages.start; i < pages.start + pages.count; i++) {
      // footer works on the document's current page, including its margin, so each page is made
      // current first.
      doc.switchToPage(i);
      footer(doc, lang);
    }
  });
}

export function guideFileName(lang: Lang): string {
  return lang === 'it' ? 'guida_bollettino_valanghe.pdf' : 'avalanche_bulletin_guide.pdf';
}
