// Run under another time zone by the survey-day test: for each local date-time picked on the
// device (year, month 1-12, day, hour, minute, given as JSON), prints what the date chip shows and
// the instant the survey request carries.
import { toSurveyTimestamp } from '../services/dates';
import { formatChipDate } from '../screens/home/mapState';

const picks: [number, number, number, number, number][] = JSON.parse(process.argv[2] ?? '[]');
const shown = picks.map(([year, month, day, hour, minute]) => {
  const picked = new Date(year, month - 1, day, hour, minute);
  return { chip: formatChipDate(picked), instant: toSurveyTimestamp(picked) };
});
process.stdout.write(JSON.stringify(shown));
