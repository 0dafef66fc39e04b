/**
 * Build settings: fixed when the app is built, from `VITE_*` environment variables (see
 * `.env.example`). The defaults point at the local sample backend; no real key or secret is
 * kept here.
 *
 * The values are live bindings: tests point them at an in-process sample backend with
 * `overrideBuildSettings`, and every module that imported them sees the new values.
 */

/** What a build can configure. */
export interface BuildSettings {
  /** Scheme and host of the backend, without a trailing slash. */
  readonly siteLink: string;
  /** The site's display name, joined into payment descriptions. */
  readonly siteName: string;
  /** The demo guards apply when the lower-cased account-deletion URL contains it; empty: never. */
  readonly demoBackendDomain: string;
  /** Google Maps Platform key, sent as "key" to the place and geocoding web services. */
  readonly googleMapsKey: string;
  /**
   * Scheme and host of the Google Maps Platform web services; "site" for the site origin itself
   * (the sample backend answers the same paths).
   */
  readonly googleMapsHost: string;
  /** The key of the "X-HMAC" signature, as text (its UTF-8 bytes are the key). */
  readonly hmacKey: string;
  /** The "secretKey" header of the social sign-in request. */
  readonly socialSignInKey: string;
  /** The Google application registration (its web client id) of the Android sign-in. */
  readonly googleWebClientId: string;
  /** The Facebook application registration of the Android sign-in. */
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  /** The sign-in form prefills the demo account while the site origin contains this host. */
  readonly demoSiteHost: string;
  readonly demoEmail: string;
  readonly demoPassword: string;
  /**
   * Host of the live-chat socket: "pusher" (or empty) for the Pusher Channels service of the
   * app's cluster, "site" for the site origin itself (the sample backend), else a host name.
   * Default: "site" while no site origin is configured (the web build the sample backend
   * serves), else the Pusher service.
   */
  readonly pusherHost: string;
  /**
   * Where the browser build's push stand-in gets messages from: "site" listens to the sample
   * backend's push stream on the site origin, "none" only takes what tests hand it. Default:
   * "site" while no site origin is configured, else "none". Phones use the push service.
   */
  readonly pushStandInSource: 'site' | 'none';
  /** Port of the live-chat socket; empty for the default of the host and scheme. */
  readonly pusherPort: string;
  /** "false" opens the live-chat socket without TLS; anything else (or empty) with TLS. */
  readonly pusherTls: string;
  /**
   * Where the payment gateways' web APIs and hosted pages are reached when a gateway's own host
   * setting is empty: their real hosts, or the stand-ins of the sample backend.
   */
  readonly gatewayHosts: GatewayHostMode;
  /**
   * Where the sample backend's gateway stand-ins live (scheme, host and port): an origin of their
   * own, never the app's, so no payment page shares the app's storage. Default: what the page
   * that the sample backend serves names, else the site origin (Node, where no page runs).
   */
  readonly sampleGatewayOrigin: string;
  /**
   * Map tiles: a URL template with {z}, {x} and {y}; one that starts with "/" is on the site's
   * own origin; "none" draws no tiles (a plain background).
   */
  readonly mapTileUrl: string;
  /** The credit line the tile server asks for, shown in the map's corner. */
  readonly mapTileAttribution: string;
  /**
   * The secure address (https, host, no path, no trailing slash) of the fixed landing page that
   * some gateways are given as their return, callback or webhook address.
   */
  readonly returnSiteUrl: string;
  /** The word of the return site's host name that some gateways' rules look for in a URL. */
  readonly returnSiteMark: string;
  /** The largest file the app uploads (photos, pictures, attachments, receipts), in MB. */
  readonly maxUploadMb: number;
}

/** The gateways' real hosts, or the sample backend's stand-ins under "/gateway/". */
export type GatewayHostMode = 'real' | 'sample';

/** One host of a payment gateway (its web API, its sandbox, its hosted pages). */
export interface GatewayHost {
  /** The build setting that names the host ("VITE_PAYSTACK_API_HOST"). */
  readonly setting: string;
  /** The gateway's own host: scheme and host (and a base path if any), no trailing slash. */
  readonly real: string;
  /** Its stand-in: the path under the sample backend's "/gateway/" area ("paystack/api"). */
  readonly sample: string;
}

/** The standard OpenStreetMap tiles. */
const openStreetMapTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const openStreetMapCredit = '© OpenStreetMap contributors';
/** The Google Maps Platform web services. */
const defaultGoogleMapsHost = 'https://maps.googleapis.com';

/** Where the sample backend listens when nothing else is known (Node, no page origin). */
const sampleBackendOrigin = 'http://127.0.0.1:4300';

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  return import.meta.env ?? {};
}

function setting(name: string, fallback = ''): string {
  const value = env()[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A positive number setting; the fallback when it is empty or not a positive number. */
function numberSetting(name: string, fallback: number): number {
  const value = Number(setting(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Scheme and host only: a trailing slash would double the slash of every endpoint path. */
function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

/** The configured origin; in the web build the page's own origin (the backend serves the app). */
function defaultSiteLink(): string {
  const configured = setting('VITE_SITE_ORIGIN');
  if (configured) return withoutTrailingSlash(configured);
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  if (origin && origin !== 'null' && /^https?:/.test(origin)) return origin;
  return sampleBackendOrigin;
}

/**
 * A build that talks to the backend serving it (no site origin set: the web build on the sample
 * backend) reaches the gateways' stand-ins on that same origin; a build for a real site reaches
 * the real gateways.
 */
function defaultGatewayHosts(): GatewayHostMode {
  const configured = setting('VITE_GATEWAY_HOSTS');
  if (configured === 'real' || configured === 'sample') return configured;
  return setting('VITE_SITE_ORIGIN') ? 'real' : 'sample';
}

/** The stand-ins' origin the sample backend names in the app's page (a meta tag), if any. */
function pageGatewayOrigin(): string {
  const document = (globalThis as { document?: Document }).document;
  const content = document
    ?.querySelector('meta[name="sample-gateway-origin"]')
    ?.getAttribute('content');
  if (!content) return '';
  try {
    const { origin } = new URL(content);
    return /^https?:/.test(origin) ? origin : '';
  } catch {
    return '';
  }
}

/** The push stand-in listens to the backend that serves the build, like the gateway stand-ins. */
function defaultPushStandInSource(): 'site' | 'none' {
  const configured = setting('VITE_PUSH_STAND_IN_SOURCE');
  if (configured === 'site' || configured === 'none') return configured;
  return setting('VITE_SITE_ORIGIN') ? 'none' : 'site';
}

function fromEnvironment(): BuildSettings {
  return {
    siteLink: defaultSiteLink(),
    siteName: setting('VITE_SITE_NAME', 'Zarelle'),
    demoBackendDomain: setting('VITE_DEMO_BACKEND_DOMAIN'),
    googleMapsKey: setting('VITE_GOOGLE_MAPS_KEY'),
    googleMapsHost: setting('VITE_GOOGLE_MAPS_HOST', defaultGoogleMapsHost),
    hmacKey: setting('VITE_HMAC_KEY'),
    socialSignInKey: setting('VITE_SOCIAL_SIGN_IN_KEY'),
    googleWebClientId: setting('VITE_GOOGLE_WEB_CLIENT_ID'),
    facebookAppId: setting('VITE_FACEBOOK_APP_ID'),
    facebookClientToken: setting('VITE_FACEBOOK_CLIENT_TOKEN'),
    demoSiteHost: setting('VITE_DEMO_SITE_HOST'),
    demoEmail: setting('VITE_DEMO_EMAIL'),
    demoPassword: setting('VITE_DEMO_PASSWORD'),
    mapTileUrl: setting('VITE_MAP_TILE_URL', openStreetMapTiles),
    mapTileAttribution: setting('VITE_MAP_TILE_ATTRIBUTION', openStreetMapCredit),
    pusherHost: setting('VITE_PUSHER_HOST', setting('VITE_SITE_ORIGIN') ? '' : 'site'),
    pusherPort: setting('VITE_PUSHER_PORT'),
    pusherTls: setting('VITE_PUSHER_TLS'),
    pushStandInSource: defaultPushStandInSource(),
    gatewayHosts: defaultGatewayHosts(),
    sampleGatewayOrigin: setting('VITE_SAMPLE_GATEWAY_ORIGIN', pageGatewayOrigin()),
    returnSiteUrl: setting('VITE_RETURN_SITE_URL', 'https://return-site.invalid'),
    returnSiteMark: setting('VITE_RETURN_SITE_MARK', 'return-site'),
    maxUploadMb: numberSetting('VITE_MAX_UPLOAD_MB', 10),
  };
}

export let siteLink = '';
/** The API base: the site origin followed by "/api/v1". */
export let baseEndPoint = '';
export let siteName = '';
export let demoBackendDomain = '';
export let googleMapsKey = '';
export let googleMapsHost = '';
export let hmacKey = '';
export let socialSignInKey = '';
export let googleWebClientId = '';
export let facebookAppId = '';
export let facebookClientToken = '';
export let demoSiteHost = '';
export let demoEmail = '';
export let demoPassword = '';
export let mapTileUrl = '';
export let mapTileAttribution = '';
export let pusherHost = '';
export let pusherPort = '';
export let pusherTls = '';
export let pushStandInSource: 'site' | 'none' = 'none';
export let gatewayHosts: GatewayHostMode = 'real';
export let sampleGatewayOrigin = '';
export let returnSiteUrl = '';
export let returnSiteMark = '';
export let maxUploadMb = 10;
/** `maxUploadMb` in bytes (1 MB = 1,048,576 bytes). */
export let maxUploadBytes = 10 * 1_048_576;

function apply(settings: BuildSettings): void {
  siteLink = withoutTrailingSlash(settings.siteLink);
  baseEndPoint = `${siteLink}/api/v1`;
  siteName = settings.siteName;
  demoBackendDomain = settings.demoBackendDomain;
  googleMapsKey = settings.googleMapsKey;
  googleMapsHost = settings.googleMapsHost;
  hmacKey = settings.hmacKey;
  socialSignInKey = settings.socialSignInKey;
  googleWebClientId = settings.googleWebClientId;
  facebookAppId = settings.facebookAppId;
  facebookClientToken = settings.facebookClientToken;
  demoSiteHost = settings.demoSiteHost;
  demoEmail = settings.demoEmail;
  demoPassword = settings.demoPassword;
  mapTileUrl = settings.mapTileUrl;
  mapTileAttribution = settings.mapTileAttribution;
  pusherHost = settings.pusherHost;
  pusherPort = settings.pusherPort;
  pusherTls = settings.pusherTls;
  pushStandInSource = settings.pushStandInSource;
  gatewayHosts = settings.gatewayHosts;
  sampleGatewayOrigin = withoutTrailingSlash(settings.sampleGatewayOrigin);
  returnSiteUrl = withoutTrailingSlash(settings.returnSiteUrl);
  returnSiteMark = settings.returnSiteMark;
  maxUploadMb = settings.maxUploadMb;
  maxUploadBytes = Math.floor(settings.maxUploadMb * 1_048_576);
}

apply(fromEnvironment());

/** The settings in force. */
export function buildSettings(): BuildSettings {
  return {
    siteLink,
    siteName,
    demoBackendDomain,
    googleMapsKey,
    googleMapsHost,
    hmacKey,
    socialSignInKey,
    googleWebClientId,
    facebookAppId,
    facebookClientToken,
    demoSiteHost,
    demoEmail,
    demoPassword,
    mapTileUrl,
    mapTileAttribution,
    pusherHost,
    pusherPort,
    pusherTls,
    pushStandInSource,
    gatewayHosts,
    sampleGatewayOrigin,
    returnSiteUrl,
    returnSiteMark,
    maxUploadMb,
  };
}

/**
 * For tests only: replaces some settings (the others keep their values). Returns a function
 * that puts the previous settings back.
 */
export function overrideBuildSettings(changes: Partial<BuildSettings>): () => void {
  const previous = buildSettings();
  apply({ ...previous, ...changes });
  return () => apply(previous);
}

/**
 * Whether the demo guard applies to a URL: the lower-cased URL contains the configured
 * demo-backend domain. An unset domain never matches (every text contains the empty text).
 */
export function isDemoBackend(url: string): boolean {
  const domain = demoBackendDomain.trim().toLowerCase();
  return domain !== '' && url.toLowerCase().includes(domain);
}

/** Where the live-chat socket connects. */
export interface PusherEndpoint {
  readonly host: string;
  readonly port: number;
  readonly tls: boolean;
}

/**
 * The live-chat socket's host, port and TLS for a cluster, from the build settings: the Pusher
 * Channels service of the cluster over TLS, or with "site" the site origin's host, port and
 * scheme (the sample backend speaks the same protocol).
 */
export function pusherEndpoint(cluster: string): PusherEndpoint {
  const explicitPort = /^\d+$/.test(pusherPort) ? Number(pusherPort) : null;
  if (pusherHost === 'site') {
    const site = new URL(siteLink);
    const tls = site.protocol === 'https:';
    return {
      host: site.hostname,
      port: explicitPort ?? (Number(site.port) || (tls ? 443 : 80)),
      tls,
    };
  }
  const tls = pusherTls.toLowerCase() !== 'false';
  const host =
    pusherHost === '' || pusherHost === 'pusher' ? `ws-${cluster}.pusher.com` : pusherHost;
  return { host, port: explicitPort ?? (tls ? 443 : 80), tls };
}

/** Scheme and host of the Google Maps Platform web services, without a trailing slash. */
export function googleMapsOrigin(): string {
  const host = googleMapsHost.trim();
  if (host === '') return defaultGoogleMapsHost;
  return host.toLowerCase() === 'site' ? siteLink : withoutTrailingSlash(host);
}

/**
 * The address of a gateway host: its own build setting when set; otherwise the real host, or,
 * while `gatewayHosts` is "sample", its stand-in on the stand-ins' origin (the site origin when
 * none is known). Read at each use, so a changed origin moves the stand-ins with it.
 */
export function gatewayHost(host: GatewayHost): string {
  const own = setting(host.setting);
  if (own) return withoutTrailingSlash(own);
  if (gatewayHosts !== 'sample') return host.real;
  return `${sampleGatewayOrigin || siteLink}/gateway/${host.sample}`;
}

/**
 * A payment gateway's value that is a build setting of its own (a placeholder return address,
 * a mark, the merchant values of a card charge), or `fallback` when the setting is empty. Read at
 * each use.
 */
export function gatewaySetting(name: string, fallback = ''): string {
  return setting(name, fallback);
}
