import type { Database } from 'better-sqlite3';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { defaultConfig, type ServiceConfig } from './config';
import { openDatabase } from './db/database';
import type { Deps } from './deps';
import { requireUser } from './plugins/auth';
import { registerCors } from './plugins/cors';
import { clientErrorHandler, frameworkErrors, registerErrorHandling, tooMany } from './plugins/errors';
import { registerJsonBody, registerTextChecks } from './plugins/json-body';
import { defaultSocketLimits, limitPipelining } from './plugins/pipelining';
import { closeIdleSockets } from './plugins/idle-sockets';
import { openApiRoute, registerOpenApi, registerOpenApiPage } from './plugins/openapi';
import { AnnouncementRepository } from './routes/announcement/announcement-repository';
import { announcementRoutes } from './routes/announcement/announcement-routes';
import { maskMobile, requestSerializer } from './log-masking';
import { addressKey } from './limits/client-address';
import { SlidingWindow } from './limits/sliding-window';
import { WindowCount } from './limits/window-count';
import { LoginFailureRepository } from './routes/auth/login-failure-repository';
import { LoginService, type SmsSender } from './routes/auth/login-service';
import { loginRoutes } from './routes/auth/login-routes';
import { OtpRepository } from './routes/auth/otp-repository';
import { TokenRepository } from './routes/auth/token-repository';
import { HijriMonthRepository } from './routes/calendar/hijri-month-repository';
import { hijriMonthRoutes } from './routes/calendar/hijri-month-routes';
import { CourseRepository } from './routes/courses/course-repository';
import { courseRoutes } from './routes/courses/course-routes';
import { devOtpRoutes } from './routes/dev/dev-otp-routes';
import { healthRoutes } from './routes/health/health-routes';
import { MediaRepository } from './routes/media/media-repository';
import { mediaRoutes } from './routes/media/media-routes';
import { PodcastRepository } from './routes/podcasts/podcast-repository';
import { ReportKeyRepository } from './routes/reports/report-key-repository';
import { podcastRoutes } from './routes/podcasts/podcast-routes';
import { DeviceRepository } from './routes/update/device-repository';
import { updateRoutes } from './routes/update/update-routes';
import { UserRepository } from './routes/user/user-repository';
import { userRoutes } from './routes/user/user-routes';
import { ErrorReply, unknownDevice } from './routes/schemas';
import { AudioStore } from './media/audio-store';

export interface BuildOptions {
  /** A file path, or ':memory:' (the default) for a fresh database. */
  dbPath?: string;
  config?: Partial<ServiceConfig>;
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now?: () => number;
  /** true logs at info; a level name picks another level. */
  logger?: boolean | string;
  /** Where login codes go; by default a log line. */
  sendSms?: SmsSender;
  /** Where log lines go instead of stdout (tests read them). */
  logStream?: NodeJS.WritableStream;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export const bodyLimit = 16 * 1024;

// Node checks request and header deadlines on an interval; it must be short enough to matter.
const checkEvery = (t: { requestMs: number; headersMs: number }) =>
  Math.max(100, Math.min(30_000, Math.floor(Math.min(t.requestMs || Infinity, t.headersMs || Infinity) / 4)));

export function buildApp(options: BuildOptions = {}): FastifyInstance {
  const config = defaultConfig(options.config);
  const now = options.now ?? Date.now;
  const { timeouts } = config;
  const app = Fastify({
    logger: options.logger
      ? {
          level: options.logger === true ? 'info' : options.logger,
          serializers: { req: requestSerializer },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    bodyLimit,
    // Off unless proxies are named: a client could otherwise pick its own address (and limits).
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
    // A body that trickles in, or a socket that sends nothing, is dropped instead of held for ever.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    // A kept-alive socket is promised no longer than the idle limit allows.
    keepAliveTimeout: timeouts.idleMs > 0 ? Math.min(72_000, timeouts.idleMs) : 72_000,
    http: {
      // Node would answer a missing Host itself, with an empty body; the error handling does it in the envelope.
      requireHostHeader: false,
      headersTimeout: timeouts.requestMs > 0 ? Math.min(timeouts.headersMs, timeouts.requestMs) : timeouts.headersMs,
      connectionsCheckingInterval: checkEvery(timeouts),
    },
    clientErrorHandler,
    frameworkErrors,
    // The app asks for "/api/v1/user/" and "/api/v1/user/courses/" with the slash. Long parameters
    // reach the schemas, which refuse them with the usual 400; past 8 KB the router answers 414.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 8 * 1024 },
    // Off so a body's "5" is not taken for 5; path ids are matched as digit strings instead.
    ajv: { customOptions: { coerceTypes: false } },
  });

  // A socket stuck with requests waiting counts as idle: it is closed on the same deadline.
  limitPipelining(app.server, { ...defaultSocketLimits, stallMs: timeouts.idleMs });
  closeIdleSockets(app.server, timeouts.idleMs);

  const db = openDatabase(options.dbPath ?? ':memory:', now());
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  const audio = new AudioStore(config.audioCacheMb * 1024 * 1024);
  app.addHook('onClose', async () => audio.close());
  // A listening service will be asked for audio: its synthesis worker starts now, not on a request.
  app.addHook('onListen', async () => audio.prepare());
  app.decorateRequest('userId', 0);
  app.decorateRequest('token', '');

  const lastCodes = new Map<string, string>();
  // Codes reach the log only in development, with the sink; otherwise just the fact of an SMS.
  const sendSms: SmsSender =
    options.sendSms ??
    ((mobile, code) => {
      const to = maskMobile(mobile);
      if (config.devOtpSink) app.log.info({ mobile: to }, `SMS to ${to}: کد ورود شما به زلوان: ${code}`);
      else app.log.info({ mobile: to }, `SMS sent to ${to}`);
    });
  const deliver: SmsSender = (mobile, code) => {
    if (config.devOtpSink) lastCodes.set(mobile, code);
    sendSms(mobile, code);
  };

  const mediaUrl = (key: string) => `${config.publicUrl}/media/${key.endsWith('.wav') ? 'audio' : 'covers'}/${key}`;
  const users = new UserRepository(db);
  const tokens = new TokenRepository(db, config.tokenLifetimeDays * 86_400_000);
  // Tokens nobody presents again would stay for ever: logins purge them, and so does this, hourly.
  tokens.purgeExpired(now());
  const purge = setInterval(() => tokens.purgeExpired(now()), 3_600_000).unref();
  app.addHook('onClose', async () => clearInterval(purge));
  const failures = new LoginFailureRepository(db, { perHour: config.limits.wrongCodesPerHour, perDay: config.limits.wrongCodesPerDay });
  const writes = new SlidingWindow(config.limits.deviceWritesPerMinute, 60_000);
  // Device ids are the client's to choose, so the address is counted too, and over a day as well:
  // that bounds what one address can add to the database.
  const addressWrites = new SlidingWindow(config.limits.addressWritesPerMinute, 60_000);
  const addressDailyWrites = new WindowCount(config.limits.addressWritesPerDay, 86_400_000);
  const deviceWrite = (imei: string, address: string) => {
    const at = now();
    const from = addressKey(address);
    // Devices without an identifier share one text, so they are told apart by address.
    const wait =
      addressWrites.take(from, at) ||
      addressDailyWrites.take(from, at) ||
      writes.take(imei === unknownDevice ? `${imei}@${from}` : imei, at);
    if (wait > 0) throw tooMany(wait);
  };
  const deps: Deps = {
    config,
    now,
    users,
    tokens,
    login: new LoginService(db, new OtpRepository(db), failures, users, tokens, deliver, config.limits),
    podcasts: new PodcastRepository(db, mediaUrl),
    reports: new ReportKeyRepository(db),
    courses: new CourseRepository(db, mediaUrl),
    announcements: new AnnouncementRepository(db),
    hijriMonths: new HijriMonthRepository(db),
    devices: new DeviceRepository(db),
    media: new MediaRepository(db),
    audio,
    lastCodes,
    deviceWrite,
  };

  registerErrorHandling(app);
  registerJsonBody(app);
  registerTextChecks(app);
  registerCors(app, config.appOrigins);
  registerOpenApi(app);
  // Development only, with the code sink: the page is no part of the contract.
  if (config.devOtpSink) registerOpenApiPage(app);
  app.addSchema(ErrorReply);
  void app.register(async (plain) => {
    const scope = plain.withTypeProvider<TypeBoxTypeProvider>();
    openApiRoute(scope);
    healthRoutes(scope);
    updateRoutes(scope, deps);
    announcementRoutes(scope, deps);
    hijriMonthRoutes(scope, deps);
    podcastRoutes(scope, deps);
    mediaRoutes(scope, deps);
    loginRoutes(scope, deps);
    if (config.devOtpSink) devOtpRoutes(scope, deps);
    void scope.register(async (account) => {
      account.addHook('onRequest', requireUser(tokens, now));
      userRoutes(account, deps);
      courseRoutes(account, deps);
    });
  });
  return app;
}
