import { getDefaultBaseUrl } from './defaultBaseUrl';

// Expo inlines EXPO_PUBLIC_* variables at build time; they must be read by their full name.
const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;

export const urls = {
  // Paths start with "/", so a trailing slash here would double it.
  productionBaseUrl: (configuredBaseUrl ? configuredBaseUrl : getDefaultBaseUrl()).replace(/\/+$/, ''),
  devBaseUrl: 'https://localhost:5001',
  developmentBaseUrl: 'http://127.0.0.1:8080',
  moreInfoUrl: 'https://www.avalanches.org',
  valderraInstitutionUrl: 'https://www.valderrameteo.it',
  corvellaUrl: 'https://www.corvella.example',
  eawsUrl: 'https://www.avalanches.org',
  meteoStellaroUrl: 'https://www.meteostellaro.example',
  lumentaUrl: 'https://www.lumenta.example',
};
