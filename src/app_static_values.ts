import { debugLog } from '@/helper/debug_log';
import { session } from '@/helper/session_globals';
import { openStores, sPref } from '@/platform/preferences';

import { siteLink } from './customization';

export { baseEndPoint, siteLink, siteName } from './customization';
export { installMemoryStores, isProtectedKey, openStores, sPref } from '@/platform/preferences';
export { session };

/** A preference key with its type and the value a reader gets when it is absent. */
export interface PrefKey<T> {
  readonly key: string;
  readonly type: 'text' | 'bool';
  /** Kept in the protected store. */
  readonly protected: boolean;
  readonly absent: T;
}

function text<T extends string | null>(key: string, absent: T, isProtected = false): PrefKey<T> {
  return { key, type: 'text', protected: isProtected, absent };
}

function flag<T extends boolean>(key: string, absent: T): PrefKey<T> {
  return { key, type: 'bool', protected: false, absent };
}

/** Every key the app reads, writes or removes in the preference store. */
export const PrefKeys = {
  /** Bearer token of the signed-in customer; empty when nobody is signed in. */
  token: text('token', '', true),
  /** Slug of the chosen language as the backend names it; absent: none chosen yet. */
  langSlug: text('lang_slug', null),
  /** Present once a language has been set up for translations. */
  langId: text('langId', null),
  /** The chosen language is written right to left. */
  rtl: flag('rtl', false),
  /** JSON object: English text to translated text. */
  translatedString: text('translated_string', '{}'),
  /** "dark" or "light"; only "dark" selects the dark theme. */
  theme: text('theme', 'light'),
  /** The intro pages have been seen; absent on the first run. */
  intro: flag('intro', false),
  /** JSON of the last profile record fetched. */
  profile: text('profile', null),
  /** The push token last sent to the backend. */
  deviceToken: text('device_token', ''),
  /** JSON of the last live-chat credentials reply, without the app secret. */
  chatCredentials: text('chat_credentials', '', true),
  providers: text('providers', '{}'),
  featureServices: text('feature_services', '{}'),
  popularServices: text('popular_services', '{}'),
  sliders: text('sliders', '{}'),
  homeCategories: text('home_categories', '{}'),
  /** The number of cart items after the last change of the cart table (the badge until it opens). */
  cartCount: text('cart_count', null),
  /** JSON list of the favourite service ids after the last change of the favourites table. */
  favoriteIds: text('favorite_ids', null),
  /** Remembered e-mail address or user name. */
  userEmail: text('user-email', ''),
  /** Remembered password. */
  userPass: text('user-pass', '', true),
  /** State of the remember-me switch. */
  userRemember: flag('user-remember', true),
  /** Kind of social account ("google" or "facebook"); absent when not signed in through one. */
  ssType: text('ss_type', null),
} as const;

/** The stored value of a text preference, or its absent value. */
export function readPref<T extends string | null>(pref: PrefKey<T>): string | T {
  return sPref.getString(pref.key) ?? pref.absent;
}

/** The stored value of a boolean preference, or its absent value. */
export function readFlag(pref: PrefKey<boolean>): boolean {
  return sPref.getBool(pref.key) ?? pref.absent;
}

/** The bearer token; the empty text when signed out or while the stores are not open. */
export function getToken(): string {
  return sPref.getString(PrefKeys.token.key) ?? '';
}

/** Stores the bearer token (null as the empty text); dropped while the stores are not open. */
export function setToken(token: string | null | undefined): Promise<void> {
  return sPref.setString(PrefKeys.token.key, token ?? '');
}

/** True when a token a service fetched with differs from the current one. */
export function isInvalid(token: string | null | undefined): boolean {
  return token !== getToken();
}

/** A new map: "Accept" JSON and the bearer token ("Bearer " alone when signed out). */
export function acceptJsonAuthHeader(): Record<string, string> {
  return { Accept: 'application/json', Authorization: `Bearer ${getToken()}` };
}

/** A new map with only the bearer token. */
export function commonAuthHeader(): Record<string, string> {
  return { Authorization: `Bearer ${getToken()}` };
}

/**
 * The headers for a next-page URL that a list reply gave, for the lists that send the bearer
 * token on their next pages: `headers` as they are when the URL's host is the site's host (and
 * the URL is https when the site is), otherwise the same without "Authorization", so a reply can
 * never send the token to another host or over plain http.
 */
export function nextPageHeaders(
  url: string,
  headers: Record<string, string> = acceptJsonAuthHeader(),
): Record<string, string> {
  if (mayCarryToken(url)) return headers;
  const { Authorization: _dropped, ...rest } = headers;
  return rest;
}

function mayCarryToken(url: string): boolean {
  let target: URL;
  let site: URL;
  try {
    target = new URL(url);
    site = new URL(siteLink);
  } catch {
    return false;
  }
  if (target.hostname !== site.hostname) return false;
  if (site.protocol === 'https:') return target.protocol === 'https:';
  return target.protocol === 'https:' || target.protocol === 'http:';
}

/** Six opaque avatar background colours, picked by an id. */
export const chatAvatarBGColors: readonly string[] = [
  '#0087BF',
  '#5A8770',
  '#9A89B5',
  '#F5888D',
  '#98A2B3',
  '#F18636',
];

/** Support-ticket priorities, in the order the ticket form offers them. */
export const priorityList: readonly string[] = ['low', 'normal', 'high', 'urgent'];

/** The cache of network images: its key, how long an entry stays fresh, how many it keeps. */
export const customCacheManager = {
  key: 'customCacheKey',
  stalePeriodSeconds: 604_800,
  maxNrOfCacheObjects: 100,
} as const;

/**
 * The steps of `coreInit` that bind app-wide services. The module that builds each service
 * sets its binder (the runtime settings bind `session.dProvider`, the theme `session.color`,
 * the translations `session.asProvider`, the runtime settings also the relative-time locale).
 */
export const coreInitBinders: {
  bindRuntimeSettings: (() => void) | null;
  bindPalette: (() => void) | null;
  bindTranslations: (() => void) | null;
  /** Registers the relative-time phrases of a language slug and makes it the default. */
  setRelativeTimeLocale: ((slug: string) => void) | null;
} = {
  bindRuntimeSettings: null,
  bindPalette: null,
  bindTranslations: null,
  setRelativeTimeLocale: null,
};

/**
 * Binds the session globals to the app-wide services. Run on every rebuild of the root view,
 * by the splash sequence, after translations load and after a theme switch.
 */
export async function coreInit(): Promise<void> {
  coreInitBinders.bindRuntimeSettings?.();
  coreInitBinders.bindPalette?.();
  coreInitBinders.bindTranslations?.();
  if (!sPref.isOpen) await openStores();
  try {
    const slug = sPref.getString(PrefKeys.langSlug.key) || 'en';
    coreInitBinders.setRelativeTimeLocale?.(slug);
  } catch (error) {
    debugLog(error);
  }
}
