import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tokenLifetimeDays } from './routes/auth/token-repository';

export interface UpdateConfig {
  minVersion: string;
  latestVersion: string;
  title: string;
  items: string[];
  url: string;
}

export interface AnnouncementOverrides {
  title?: string;
  description?: string;
  primaryBtnTitle?: string;
  primaryBtnLink?: string;
  secondaryBtnTitle?: string;
}

export interface AnnouncementConfig {
  enabled: boolean;
  oncePerDevice: boolean;
  overrides: AnnouncementOverrides;
}

export interface LimitConfig {
  /** Login codes one client address may ask for per hour. */
  codesPerAddressPerHour: number;
  /** Login codes the whole service sends per minute. */
  codesPerMinute: number;
  /** Wrong codes per number, counted across codes, before the number is refused for a while. */
  wrongCodesPerHour: number;
  wrongCodesPerDay: number;
  /** Unauthenticated writes (update checks, shares, progress, announcement views) per device. */
  deviceWritesPerMinute: number;
  /** The same writes per client address, whatever device ids it sends: per minute, and per day (what one address can add to the database). */
  addressWritesPerMinute: number;
  addressWritesPerDay: number;
}

export interface TimeoutConfig {
  /** Whole request (headers and body) must arrive within this. */
  requestMs: number;
  headersMs: number;
  /** A socket with no traffic either way is closed after this. */
  idleMs: number;
}

export interface ServiceConfig {
  /** Absolute base for the image and audio addresses written into replies. */
  publicUrl: string;
  appOrigins: string[];
  devOtpSink: boolean;
  consultationUrl: string;
  subscriptionDays: number;
  update: UpdateConfig;
  announcement: AnnouncementConfig;
  /** A token lives this long after its last use. */
  tokenLifetimeDays: number;
  limits: LimitConfig;
  timeouts: TimeoutConfig;
  /** Generated audio kept in memory, in megabytes. */
  audioCacheMb: number;
  /**
   * Addresses (or CIDR ranges) of the reverse proxies in front of the service. Only a request from
   * one of them has its client address taken from X-Forwarded-For; empty, the header is ignored.
   */
  trustedProxies: string[];
}

export interface ServerSettings {
  port: number;
  host: string;
  dbPath: string;
  config: ServiceConfig;
}

const serviceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultDbPath = path.join(serviceRoot, 'data', 'zelvan.sqlite');

export const defaultAppOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
  // The Android WebView serves the app from https://localhost.
  'https://localhost',
];

export function defaultConfig(overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    publicUrl: 'http://127.0.0.1:8080',
    appOrigins: defaultAppOrigins,
    devOtpSink: false,
    consultationUrl: 'https://zelvan.example/consultation',
    subscriptionDays: 365,
    update: {
      minVersion: '1.0.0',
      latestVersion: '1.0.0',
      title: 'نسخه جدید زلوان آماده است',
      items: ['بهبود پخش صوت در پس‌زمینه', 'نمایش دقیق‌تر اوقات شرعی', 'رفع چند اشکال جزئی'],
      url: 'https://zelvan.example/download',
    },
    announcement: { enabled: true, oncePerDevice: true, overrides: {} },
    tokenLifetimeDays: 90,
    limits: {
      codesPerAddressPerHour: 60,
      codesPerMinute: 120,
      wrongCodesPerHour: 10,
      wrongCodesPerDay: 20,
      deviceWritesPerMinute: 30,
      addressWritesPerMinute: 120,
      addressWritesPerDay: 5_000,
    },
    timeouts: { requestMs: 15_000, headersMs: 10_000, idleMs: 60_000 },
    // The seeded catalogue is about 128 MB of audio.
    audioCacheMb: 128,
    trustedProxies: [],
    ...overrides,
  };
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function text(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

function list(value: string | undefined, separator: string): string[] | undefined {
  if (value === undefined) return undefined;
  return value
    .split(separator)
    .map((s) => s.trim())
    .filter(Boolean);
}

function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} is not a whole number: ${value}`);
  return n;
}

// A token must outlive the moment it is issued, and its expiry must stay a safe integer of milliseconds.
function lifetimeDays(value: string | undefined, fallback: number): number {
  const days = count(value, fallback, 'TOKEN_LIFETIME_DAYS');
  if (days < tokenLifetimeDays.min || days > tokenLifetimeDays.max) {
    throw new Error(`TOKEN_LIFETIME_DAYS must be from ${tokenLifetimeDays.min} to ${tokenLifetimeDays.max}: ${value}`);
  }
  return days;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const host = text(env.HOST) ?? '127.0.0.1';
  const base = defaultConfig();
  const overrides: AnnouncementOverrides = {};
  const announcementKeys: [keyof AnnouncementOverrides, string][] = [
    ['title', 'ANNOUNCEMENT_TITLE'],
    ['description', 'ANNOUNCEMENT_DESCRIPTION'],
    ['primaryBtnTitle', 'ANNOUNCEMENT_PRIMARY_TITLE'],
    ['primaryBtnLink', 'ANNOUNCEMENT_PRIMARY_LINK'],
    ['secondaryBtnTitle', 'ANNOUNCEMENT_SECONDARY_TITLE'],
  ];
  for (const [key, name] of announcementKeys) {
    const value = text(env[name]);
    if (value !== undefined) overrides[key] = value;
  }
  const days = Number(env.SUBSCRIPTION_DAYS ?? base.subscriptionDays);
  const n = (name: string, fallback: number) => count(env[name], fallback, name);
  const { limits, timeouts } = base;
  return {
    port,
    host,
    dbPath: text(env.DB_PATH) ?? defaultDbPath,
    config: {
      publicUrl: (text(env.PUBLIC_URL) ?? `http://${host}:${port}`).replace(/\/+$/, ''),
      appOrigins: list(env.APP_ORIGINS, ',') ?? base.appOrigins,
      devOtpSink: flag(env.DEV_OTP_SINK, false),
      consultationUrl: text(env.CONSULTATION_URL) ?? base.consultationUrl,
      subscriptionDays: Number.isInteger(days) && days >= 0 ? days : base.subscriptionDays,
      update: {
        minVersion: text(env.UPDATE_MIN_VERSION) ?? base.update.minVersion,
        latestVersion: text(env.UPDATE_LATEST_VERSION) ?? base.update.latestVersion,
        title: text(env.UPDATE_TITLE) ?? base.update.title,
        items: list(env.UPDATE_ITEMS, '|') ?? base.update.items,
        url: text(env.UPDATE_URL) ?? base.update.url,
      },
      announcement: {
        enabled: flag(env.ANNOUNCEMENT_ENABLED, true),
        oncePerDevice: flag(env.ANNOUNCEMENT_ONCE_PER_DEVICE, true),
        overrides,
      },
      tokenLifetimeDays: lifetimeDays(env.TOKEN_LIFETIME_DAYS, base.tokenLifetimeDays),
      limits: {
        codesPerAddressPerHour: n('LOGIN_CODES_PER_ADDRESS_PER_HOUR', limits.codesPerAddressPerHour),
        codesPerMinute: n('LOGIN_CODES_PER_MINUTE', limits.codesPerMinute),
        wrongCodesPerHour: n('WRONG_CODES_PER_HOUR', limits.wrongCodesPerHour),
        wrongCodesPerDay: n('WRONG_CODES_PER_DAY', limits.wrongCodesPerDay),
        deviceWritesPerMinute: n('DEVICE_WRITES_PER_MINUTE', limits.deviceWritesPerMinute),
        addressWritesPerMinute: n('ADDRESS_WRITES_PER_MINUTE', limits.addressWritesPerMinute),
        addressWritesPerDay: n('ADDRESS_WRITES_PER_DAY', limits.addressWritesPerDay),
      },
      timeouts: {
        requestMs: n('REQUEST_TIMEOUT_MS', timeouts.requestMs),
        headersMs: n('HEADERS_TIMEOUT_MS', timeouts.headersMs),
        idleMs: n('IDLE_TIMEOUT_MS', timeouts.idleMs),
      },
      audioCacheMb: n('AUDIO_CACHE_MB', base.audioCacheMb),
      trustedProxies: list(env.TRUSTED_PROXIES, ',') ?? base.trustedProxies,
    },
  };
}
