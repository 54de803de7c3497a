/*
 * Runs picture checks through a real query cache, with the status request and the picture download
 * below them mocked. The rule decides which mock is reached: 'status200' and 'anySuccess' ask for
 * a status, while a check without a rule is a marker picture and goes to the download. Each test
 * makes its own cache, so the mocks' call counts show when checks share a request and when they
 * ask again.
 */
import { getStatus } from '../../platform/http';
import { loadPicture } from '../../platform/pictureSource';
import { createTestQueryClient } from '../../test/queryClientProvider';
import { pictureCheckQuery, type PictureRule } from './pictures';

jest.mock('../../platform/http', () => ({ getStatus: jest.fn() }));
jest.mock('../../platform/pictureSource', () => ({ loadPicture: jest.fn() }));
const status = jest.mocked(getStatus);
const picture = jest.mocked(loadPicture);

// Resetting drops the programmed answers as well as the call counts, so the exact counts below
// start from zero.
beforeEach(() => {
  status.mockReset();
  picture.mockReset();
});

// A check as a view runs it: through the cache, asking afresh unless one is still under way.
const check = (cache: ReturnType<typeof createTestQueryClient>, url: string, rule?: PictureRule) => cache.fetchQuery(pictureCheckQuery(url, rule));

describe('pictureCheckQuery', () => {
  // 201 shows the difference between the rules: it is not exactly 200 but lies within 200 to 299.
  // 304 lies outside both.
  it.each([
    [200, 'http://demo/200.png', 'http://demo/200.png'],
    [201, null, 'http://demo/201.png'],
    [204, null, 'http://demo/204.png'],
    [304, null, null],
    [404, null, null],
    [500, null, null],
  ])('a picture answering %i gives %s, or %s where any success will do', async (code, exactly, success) => {
    status.mockResolvedValue(code);
    const cache = createTestQueryClient();
    await expect(check(cache, `http://demo/${code}.png`, 'status200')).resolves.toBe(exactly);
    // The same address in the same cache is still checked anew, because the rule is part of the
    // key.
    await expect(check(cache, `http://demo/${code}.png`, 'anySuccess')).resolves.toBe(success);
  });

  it('treats a failed request as no picture, without throwing', async () => {
    status.mockRejectedValue(new TypeError('Failed to fetch'));
    // Needed for the last check below, which names no rule and so uses the download instead of the
    // status.
    picture.mockRejectedValue(new TypeError('Failed to fetch'));
    const cache = createTestQueryClient();
    await expect(check(cache, 'http://demo/offline.png', 'status200')).resolves.toBeNull();
    await expect(check(cache, 'http://demo/offline.png', 'anySuccess')).resolves.toBeNull();
    await expect(check(cache, 'http://demo/offline.png')).resolves.toBeNull();
  });

  it('shares a check still under way for the same address, and checks again afterwards', async () => {
    status.mockResolvedValue(200);
    const cache = createTestQueryClient();
    const together = await Promise.all([
      check(cache, 'http://demo/a.png', 'status200'),
      check(cache, 'http://demo/a.png', 'status200'),
      check(cache, 'http://demo/b.png', 'status200'),
    ]);
    expect(together).toEqual(['http://demo/a.png', 'http://demo/a.png', 'http://demo/b.png']);
    // Three checks but two requests: both for a.png share one, b.png has its own.
    expect(status).toHaveBeenCalledTimes(2);
    // The finished check is not reused, so the new status turns the earlier pass into null.
    status.mockResolvedValue(404);
    await expect(check(cache, 'http://demo/a.png', 'status200')).resolves.toBeNull();
    expect(status).toHaveBeenCalledTimes(3);
  });

  // Whether a marker's download passes is the platform's picture source's to say (its own tests).
  it('gives a marker picture the source of its one download, sharing one still under way', async () => {
    picture.mockResolvedValue('data:image/png;base64,AAAA');
    const cache = createTestQueryClient();
    const together = await Promise.all([check(cache, 'http://demo/c.png'), check(cache, 'http://demo/c.png')]);
    expect(together).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA']);
    expect(picture).toHaveBeenCalledTimes(1);
    // The query function turns undefined into null, since React Query treats undefined data as an
    // error.
    picture.mockResolvedValue(undefined);
    await expect(check(cache, 'http://demo/c.png')).resolves.toBeNull();
    expect(picture).toHaveBeenCalledTimes(2);
    expect(status).not.toHaveBeenCalled();
  });
});
