/*
 * Checks how checkImageUrl and loadCheckedPicture turn answers into results and share requests,
 * with the platform's HTTP and picture modules mocked so that nothing reaches a network. Each test
 * sets the mock's answer, calls the function and, where sharing matters, counts the mock's calls.
 * The maps of running requests belong to the imported module and outlive a test, while the mocks
 * are reset before each one.
 */
import { checkImageUrl, loadCheckedPicture } from './checkImageUrl';
import { getStatus } from '../platform/http';
import { loadPicture } from '../platform/pictureSource';

jest.mock('../platform/http', () => ({ getStatus: jest.fn() }));
jest.mock('../platform/pictureSource', () => ({ loadPicture: jest.fn() }));
const status = jest.mocked(getStatus);
const picture = jest.mocked(loadPicture);

beforeEach(() => {
  status.mockReset();
  picture.mockReset();
});

describe('checkImageUrl', () => {
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [304, false],
    [404, false],
    [500, false],
  ])('a picture answering %i passes: %s', async (code, passes) => {
    status.mockResolvedValue(code);
    await expect(checkImageUrl(`http://demo/${code}.png`)).resolves.toBe(passes);
  });

  it('treats a failed request as no picture, without throwing', async () => {
    status.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(checkImageUrl('http://demo/offline.png')).resolves.toBe(false);
  });

  it('shares a check still under way for the same address, and checks again afterwards', async () => {
    status.mockResolvedValue(200);
    const together = await Promise.all([checkImageUrl('http://demo/a.png'), checkImageUrl('http://demo/a.png'), checkImageUrl('http://demo/b.png')]);
    expect(together).toEqual([true, true, true]);
    expect(status).toHaveBeenCalledTimes(2);
    status.mockResolvedValue(404);
    // The map entry is deleted by a callback attached before Promise.all subscribed, so it is gone
    // once that await continues. This call therefore makes the third request, after one each for
    // a.png and b.png.
    await expect(checkImageUrl('http://demo/a.png')).resolves.toBe(false);
    expect(status).toHaveBeenCalledTimes(3);
  });

  // Whether an answer passes is the platform's loader's to say (pictureSource tests).
  it('shares a picture load still under way, and gives no source for a failed one', async () => {
    picture.mockResolvedValue('data:image/png;base64,AAAA');
    const together = await Promise.all([loadCheckedPicture('http://demo/c.png'), loadCheckedPicture('http://demo/c.png')]);
    expect(together).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA']);
    expect(picture).toHaveBeenCalledTimes(1);
    picture.mockResolvedValue(undefined);
    await expect(loadCheckedPicture('http://demo/c.png')).resolves.toBeUndefined();
    picture.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(loadCheckedPicture('http://demo/c.png')).resolves.toBeUndefined();
    // One load shared by two callers, one without a source and one rejected make three.
    expect(picture).toHaveBeenCalledTimes(3);
  });
});
