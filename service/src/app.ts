import type { Database } from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { defaultConfig, type ServiceConfig } from './config';
import { openDatabase } from './db/database';
import type { Deps } from './deps';
import { requireUser } from './plugins/auth';
import { registerCors } from './plugins/cors';
import { registerErrorHandling } from './plugins/errors';
import { registerJsonBody } from './plugins/json-body';
import { AnnouncementRepository } from './routes/announcement/announcement-repository';
import { announcementRoutes } from './routes/announcement/announcement-routes';
import { LoginService, type SmsSender } from './routes/auth/login-service';
import { loginRoutes } from './routes/auth/login-routes';
import { OtpRepository } from './routes/auth/otp-repository';
import { TokenRepository } from './routes/auth/token-repository';
import { CourseRepository } from './routes/courses/course-repository';
import { courseRoutes } from './routes/courses/course-routes';
import { devOtpRoutes } from './routes/dev/dev-otp-routes';
import { healthRoutes } from './routes/health/health-routes';
import { MediaRepository } from './routes/media/media-repository';
import { mediaRoutes } from './routes/media/media-routes';
import { PodcastRepository } from './routes/podcasts/podcast-repository';
import { podcastRoutes } from './routes/podcasts/podcast-routes';
import { DeviceRepository } from './routes/update/device-repository';
import { updateRoutes } from './routes/update/update-routes';
import { UserRepository } from './routes/user/user-repository';
import { userRoutes } from './routes/user/user-routes';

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
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
  }
}

export const bodyLimit = 16 * 1024;

export function buildApp(options: BuildOptions = {}): FastifyInstance {
  const config = defaultConfig(options.config);
  const now = options.now ?? Date.now;
  const app = Fastify({
    logger: options.logger ? { level: options.logger === true ? 'info' : options.logger } : false,
    bodyLimit,
    // The app asks for "/api/v1/user/" and "/api/v1/user/courses/" with the slash.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
    // Off so a body's "5" is not taken for 5; path ids are matched as digit strings instead.
    ajv: { customOptions: { coerceTypes: false } },
  });

  const db = openDatabase(options.dbPath ?? ':memory:', now());
  app.decorate('db', db);
  app.addHook('onClose', async () => db.close());
  app.decorateRequest('userId', 0);
  app.decorateRequest('token', '');

  const lastCodes = new Map<string, string>();
  const sendSms: SmsSender =
    options.sendSms ??
    ((mobile, code) => {
      app.log.info({ mobile }, `SMS to ${mobile}: کد ورود شما به زلوان: ${code}`);
    });
  const deliver: SmsSender = (mobile, code) => {
    if (config.devOtpSink) lastCodes.set(mobile, code);
    sendSms(mobile, code);
  };

  const mediaUrl = (key: string) => `${config.publicUrl}/media/${key.endsWith('.wav') ? 'audio' : 'covers'}/${key}`;
  const users = new UserRepository(db);
  const tokens = new TokenRepository(db);
  const deps: Deps = {
    config,
    now,
    users,
    tokens,
    login: new LoginService(db, new OtpRepository(db), users, tokens, deliver),
    podcasts: new PodcastRepository(db, mediaUrl),
    courses: new CourseRepository(db, mediaUrl),
    announcements: new AnnouncementRepository(db),
    devices: new DeviceRepository(db),
    media: new MediaRepository(db),
    lastCodes,
  };

  registerErrorHandling(app);
  registerJsonBody(app);
  registerCors(app, config.appOrigins);
  void app.register(async (scope) => {
    healthRoutes(scope);
    updateRoutes(scope, deps);
    announcementRoutes(scope, deps);
    podcastRoutes(scope, deps);
    mediaRoutes(scope, deps);
    loginRoutes(scope, deps);
    if (config.devOtpSink) devOtpRoutes(scope, deps);
    void scope.register(async (account) => {
      account.addHook('onRequest', requireUser(tokens));
      userRoutes(account, deps);
      courseRoutes(account, deps);
    });
  });
  return app;
}
