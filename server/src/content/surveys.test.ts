// The app asks for a survey day as noon of that day in Rome; the service reads every instant as
// its calendar day in Rome, so the answer is for the day asked, on the clock-change days too.

import { surveysAt } from './surveys';

describe('surveysAt', () => {
  it.each([
    ['2026-12-17T11:00:00.000Z', '2026-12-17'],
    ['2026-03-29T10:00:00.000Z', '2026-03-29'],
    ['2026-10-25T11:00:00.000Z', '2026-10-25'],
    // Late evening in New York is already the next day in Rome; early morning in Tokyo is still the day before.
    ['2026-12-18T01:00:00.000Z', '2026-12-18'],
    ['2026-12-17T22:00:00.000Z', '2026-12-17'],
    ['2026-12-17T23:00:00.000Z', '2026-12-18'],
  ])('reads %s as the Rome day %s', (instant, day) => {
    const surveys = surveysAt('observations', new Date(instant), 'en');
    expect(surveys.length).toBeGreaterThan(0);
    expect(new Set(surveys.map((survey) => survey.dataRil))).toEqual(new Set([`${day}T00:00:00`]));
  });
});
