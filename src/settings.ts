import { ROUTE_PREFIX } from '@/platform/contracts';
import { parseHostOrigins } from './hostOrigins';

// Build settings. Hosts and SDK keys can be overridden at build time with VITE_ variables.
const env = import.meta.env;

export const settings = {
  apiHost: (env.VITE_API_HOST as string | undefined) || 'https://api.example.com',
  webHost: (env.VITE_WEB_HOST as string | undefined) || 'https://m.example.com',
  /** Agreement site of the test menu's host-route button. */
  agreementSite: (env.VITE_AGREEMENT_SITE as string | undefined) || 'https://agreement.example.com',
  agreementPlatform: 'android',
  firstAnalyticsAppKey: (env.VITE_FIRST_ANALYTICS_KEY as string | undefined) || '5f3c9a1e7b2d4c6e8a0b1c2d',
  firstAnalyticsChannel: (env.VITE_FIRST_ANALYTICS_CHANNEL as string | undefined) || 'qz_official',
  /** The captcha service's business id: 32 lowercase hexadecimal digits. */
  captchaId: (env.VITE_CAPTCHA_ID as string | undefined) || '5c1f3a9e8b7d4c2a9e6f0b1d3c5a7e90',
  /** Route names of the module begin with this word and a slash. */
  routePrefix: ROUTE_PREFIX,
  /** Origins of the browser host pages the bridge talks to (VITE_HOST_ORIGINS, comma-separated). */
  hostOrigins: parseHostOrigins(env.VITE_HOST_ORIGINS as string | undefined).origins,
};

/** Development builds only. */
export const devSettings = {
  /** The host simulator serves the module's frame from its own origin. */
  simulatorOrigin: (moduleOrigin: string): string => moduleOrigin,
};

/** The origins the bridge trusts: the build's host pages, and in development the simulator. */
export function trustedHostOrigins(moduleOrigin: string, dev: boolean = env.DEV): string[] {
  const origins = [...settings.hostOrigins];
  if (dev) origins.push(devSettings.simulatorOrigin(moduleOrigin));
  return [...new Set(origins.filter(isOrigin))];
}

function isOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text && text !== 'null';
  } catch {
    return false;
  }
}
