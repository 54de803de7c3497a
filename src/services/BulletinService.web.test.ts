// The browser side of a download, end to end: the real adapters fetch the document over HTTP and
// offer it as a download under its file name.
import { createServiceClient } from './APIBaseService';
import { BulletinService } from './BulletinService';
import { nodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Small enough to compare byte for byte: the tests check that what comes out of the offered blob
 * equals this buffer.
 */
const PDF = Buffer.from('%PDF-1.4\n% Valderra test bulletin\n%%EOF\n');
/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. It has
 * no anchors, so its source can be embedded in the longer file name patterns below.
 */
const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;
// What the screens hand down for the download notification.
const notification = { description: 'The download was completed successfully' };

type Offered = { name: string; href: string };

let server: StubServer;
let offered: Offered[];
/**
 * Blobs by object URL. An entry lives until its URL is revoked, so a test can read a download's
 * contents only while its URL still stands.
 */
const blobs = new Map<string, Blob>();

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    // Matched by prefix, because the rest of the path carries the parameters of the bulletin asked
    // for.
    if (request.url.startsWith('/api/valderraweb/bollettino/getbollettinocl/')) {
      response.writeHead(200, { 'Content-Type': 'application/pdf' });
      return response.end(PDF);
    }
    if (request.url === '/api/Support/GetGuidaBollettino/ITA') {
      // The guide arrives as JSON with the file in Base64, unlike the bulletin's raw bytes. The
      // name sent here, guida.pdf, is not the one the download ends up with.
      return sendJson(response, 200, { fileDownloadName: 'guida.pdf', fileContents: PDF.toString('base64') });
    }
    sendJson(response, 404, {});
  });
  globalThis.fetch = nodeFetch as typeof fetch;
  // jsdom has no object URLs and does not download; keep what the page was offered instead.
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:valderra/${++next}`;
    blobs.set(url, blob);
    return url;
  };
  // Map.delete returns a boolean; void drops it, so the stub returns nothing, like the browser
  // function.
  URL.revokeObjectURL = (url: string) => void blobs.delete(url);
});

afterAll(() => server.close());

beforeEach(() => {
  offered = [];
  // A plain function rather than an arrow, so that this is the anchor being clicked. Name and
  // address are copied at the click, since the link is taken off the page afterwards.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    offered.push({ name: this.download, href: this.href });
  });
});

/**
 * Reads an offered blob back through FileReader and wraps the result in a Buffer, so that toEqual
 * can compare it with PDF. The address must still be in blobs.
 */
function contents(href: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Buffer.from(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blobs.get(href)!);
  });
}

describe('in the browser', () => {
  it('offers each bulletin as a download named bullettin_<uuid>.pdf, a new name every time', async () => {
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification, server.client)).resolves.toBe(true);
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification, server.client)).resolves.toBe(true);
    expect(offered).toHaveLength(2);
    for (const { name, href } of offered) {
      expect(name).toMatch(new RegExp(`^bullettin_${UUID.source}\\.pdf$`));
      expect(href).toMatch(/^blob:/);
      await expect(contents(href)).resolves.toEqual(PDF);
      expect(blobs.get(href)!.type).toBe('application/pdf');
    }
    // Both calls had the same arguments, so the difference can come only from the generated part
    // of the name.
    expect(offered[0].name).not.toBe(offered[1].name);
    // The link is gone from the page once clicked.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('offers the guide as bullettin_guide_<uuid>.pdf', async () => {
    await expect(BulletinService.downloadBulletinGuide(notification, 'it', server.client)).resolves.toBe(true);
    expect(offered.map((o) => o.name)).toEqual([expect.stringMatching(new RegExp(`^bullettin_guide_${UUID.source}\\.pdf$`))]);
    await expect(contents(offered[0].href)).resolves.toEqual(PDF);
  });

  it('maps a missing bulletin to its token and offers nothing', async () => {
    // The extra /missing segment puts the request outside both stub routes, so the real 404 branch
    // answers it.
    const missing = createServiceClient({ baseUrl: `${server.baseUrl}/missing` });
    await expect(BulletinService.downloadBulletin(1, 2, '2026-12-17T00:00:00.000Z', 'en', notification, missing)).rejects.toMatchObject({ name: 'ServiceError', token: 'resource_not_found' });
    expect(offered).toEqual([]);
  });
});
