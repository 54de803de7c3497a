/*
 * Checks which URL sendEmail hands to openUrl, with the platform call replaced by a mock so that
 * no mail composer opens.
 */
import { openUrl } from '../../platform/linking';
import { sendEmail } from './sendEmail';

jest.mock('../../platform/linking', () => ({ openUrl: jest.fn(async () => {}) }));

describe('sendEmail', () => {
  // Without this the calls of the table cases would still be on record and the
  // not.toHaveBeenCalled check would fail.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it.each([
    ['neve@lumenta.example', 'Valderra', 'mailto:neve@lumenta.example?subject=Valderra'],
    // Neither part is encoded: the mail composer gets them as written.
    ['a+b@valderra.example', 'Valderra Neve', 'mailto:a+b@valderra.example?subject=Valderra Neve'],
  ])('opens the composer for %s', (address, applicationName, url) => {
    sendEmail(address, applicationName);
    expect(openUrl).toHaveBeenCalledWith(url);
  });

  it('does nothing for an empty address', () => {
    sendEmail('', 'Valderra');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
