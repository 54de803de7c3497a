import { watchAppReturn } from './appActivity';

// The moments worth trying again what needed the network: the page is online again, or shown
// again (the app-return watch covers both in the browser).
export const watchConnectionOrAppReturn = watchAppReturn;
