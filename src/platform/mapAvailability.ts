import Constants from 'expo-constants';

import { isAndroid } from './os';

// Android draws the map with Google's SDK, which stops the app at the map's first drawing when
// the build carries no key. The build's config says whether it has one (see app.config.ts).
// Apple's map and the browser's need none.
export function isMapAvailable(): boolean {
  if (!isAndroid()) return true;
  return Constants.expoConfig?.extra?.androidMapsKeyBuiltIn === true;
}
