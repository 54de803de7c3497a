// The build's configuration: app.json, plus what depends on the build's environment.
//
// Android draws its map with Google's SDK, which needs a key in the manifest. The key comes from
// the build setting GOOGLE_MAPS_ANDROID_API_KEY (the environment, or a git-ignored .env.local),
// never from the repository. A build without it still starts: `extra.androidMapsKeyBuiltIn`
// tells the app that there is no map to draw, and the map area says so instead.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The library's own config plugin; it ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const withMapsKey: ConfigPlugin<{ androidGoogleMapsApiKey?: string }> = require('react-native-maps/app.plugin').default;

export const MAPS_KEY_SETTING = 'GOOGLE_MAPS_ANDROID_API_KEY';

// The legacy storage permissions serve only Android 9 and older, where bulletins are written to
// the Download folder directly (and the camera app writes its file with them). From Android 10
// documents go through MediaStore, which needs no permission, so the system never asks there.
// "replace" keeps the libraries' own declarations, which reach further, out of the merged manifest.
export const LEGACY_STORAGE_MAX_SDK = '28';
const LEGACY_STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];

const withLegacyStorageOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    for (const permission of manifest.manifest['uses-permission'] ?? []) {
      if (LEGACY_STORAGE.includes(permission.$['android:name'])) {
        Object.assign(permission.$, { 'android:maxSdkVersion': LEGACY_STORAGE_MAX_SDK, 'tools:node': 'replace' });
      }
    }
    mod.modResults = manifest;
    return mod;
  });

// The system's own prompts, in both languages the app speaks; the system views inside the app
// (document preview, date spinner, camera) follow the phone's language among these. The English
// texts are the ones app.json gives the plugins.
const italianUsageTexts = {
  NSCameraUsageDescription:
    'Valderra usa la fotocamera per scattare foto della neve per il servizio previsioni e per mostrare il pendio nell’inclinometro.',
  NSLocationWhenInUseUsageDescription:
    'Valderra usa la tua posizione per allegarla alle foto della neve che invii e per mostrare coordinate e quota nella bussola dell’esposizione.',
};

function pluginOption(config: ExpoConfig, plugin: string, option: string): string {
  const entry = config.plugins?.find((candidate) => Array.isArray(candidate) && candidate[0] === plugin);
  const value = Array.isArray(entry) ? (entry[1] as Record<string, unknown> | undefined)?.[option] : undefined;
  if (typeof value !== 'string') throw new Error(`app.json gives ${plugin} no ${option}`);
  return value;
}

export function usageTexts(config: ExpoConfig): Record<'en' | 'it', Record<string, string>> {
  return {
    en: {
      NSCameraUsageDescription: pluginOption(config, 'expo-camera', 'cameraPermission'),
      NSLocationWhenInUseUsageDescription: pluginOption(config, 'expo-location', 'locationWhenInUsePermission'),
    },
    it: italianUsageTexts,
  };
}

export function buildConfig(config: ExpoConfig, env: Record<string, string | undefined>): ExpoConfig {
  const mapsKey = env[MAPS_KEY_SETTING]?.trim() || undefined;
  const texts = usageTexts(config);
  const appConfig: ExpoConfig = {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        CFBundleLocalizations: Object.keys(texts),
        // Saved bulletins and guides stay reachable in the Files app.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    locales: Object.fromEntries(Object.entries(texts).map(([language, ios]) => [language, { ios }])),
    extra: { ...config.extra, androidMapsKeyBuiltIn: mapsKey !== undefined },
  };
  // Applied here rather than listed, so that the key stays out of the config the app embeds.
  // Without a key the plugin takes any key out of the manifest.
  const withMaps = withMapsKey(appConfig, mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {});
  return withLegacyStorageOnly(withMaps) as ExpoConfig;
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(config as ExpoConfig, process.env);
