// Bulletins and guides are built once and then served from memory.

import * as documents from '../content/documents';
import { startTestService, TestService } from '../testSupport';

/**
 * Counts calls to the PDF builder through a spy while fetching bulletins over HTTP. One service,
 * and so one memory of built bulletins, serves both tests, which is why the second uses a
 * subsector the first never asks for.
 */
const bulletin = (letter: string, subsector: number) => `/api/valderraweb/bollettino/getbollettinocl/${letter}/1/${subsector}/cl`;

let service: TestService;
let built: jest.SpyInstance;

beforeAll(async () => {
  service = await startTestService();
});
// The spy still runs the real builder; renewing it for each test starts the count at zero.
beforeEach(() => {
  built = jest.spyOn(documents, 'bulletinPdf');
});
afterEach(() => built.mockRestore());
afterAll(() => service.stop());

const fetchPdf = async (route: string) => {
  const response = await service.get(route);
  expect(response.status).toBe(200);
  return Buffer.from(await response.arrayBuffer());
};

it('builds a bulletin once per subsector and language, however often and however many at once it is asked for', async () => {
  const first = await Promise.all(Array.from({ length: 10 }, () => fetchPdf(bulletin('I', 101))));
  const again = await fetchPdf(bulletin('I', 101));
  expect(built).toHaveBeenCalledTimes(1);
  expect(first.every((pdf) => pdf.equals(again))).toBe(true);

  await fetchPdf(bulletin('E', 101));
  await fetchPdf(bulletin('I', 102));
  await fetchPdf(bulletin('E', 101));
  // I/101, E/101 and I/102 make three builds; the second E/101 adds none.
  expect(built).toHaveBeenCalledTimes(3);
});

it('builds a bulletin again after a build failed', async () => {
  // Only the next call fails; the one after it reaches the real builder, so a remembered failure
  // would show.
  built.mockRejectedValueOnce(new Error('out of paper'));
  const logged = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
  try {
    expect((await service.get(bulletin('I', 103))).status).toBe(500);
  } finally {
    logged.mockRestore();
  }
  await fetchPdf(bulletin('I', 103));
  expect(built).toHaveBeenCalledTimes(2);
});
