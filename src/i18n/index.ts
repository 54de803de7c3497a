export { english } from './english';
export { italian } from './italian';
export { getString } from './types';
export type { StringKey, Strings } from './types';
