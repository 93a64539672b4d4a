import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

export interface ServiceConfig {
  /** Absolute base for the image and audio addresses written into replies. */
  publicUrl: string;
  appOrigins: string[];
  devOtpSink: boolean;
  consultationUrl: string;
  subscriptionDays: number;
  update: UpdateConfig;
  announcement: AnnouncementConfig;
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
    },
  };
}
