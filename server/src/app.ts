import fastifyRateLimit from '@fastify/rate-limit';
import { TypeBoxValidatorCompiler } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { type DestinationStream } from 'pino';
import { type Clock, systemClock } from './clock.ts';
import { type Config } from './config.ts';
import { allowCrossOrigin } from './cors.ts';
import { type Db } from './db/database.ts';
import { frameworkErrors, installErrorHandling } from './errors.ts';
import { loggerOptions, RequestLogController } from './logging.ts';
import { authRoutes } from './routes/auth.ts';
import { familyRoutes } from './routes/family.ts';
import { temperatureRoutes } from './routes/temperature.ts';
import { usersRoutes } from './routes/users.ts';
import { serveWebApp } from './static_web.ts';

export const BODY_LIMIT_BYTES = 64 * 1024;

export interface AppDeps {
  config: Config;
  /** Migrated and owned by the caller, who closes it after the app. */
  db: Db;
  clock?: Clock;
  /** Where the logs go; standard output when absent. */
  logStream?: DestinationStream;
}

export async function buildApp({
  config,
  db,
  clock = systemClock,
  logStream,
}: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, logStream),
    logController: new RequestLogController(),
    bodyLimit: BODY_LIMIT_BYTES,
    // The app calls some paths with a doubled slash after the host ("//steps/rank").
    routerOptions: { ignoreDuplicateSlashes: true },
    frameworkErrors,
  });
  // Query and path values are converted from text; JSON bodies must carry the declared types.
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  installErrorHandling(app, BODY_LIMIT_BYTES);
  allowCrossOrigin(app, config.corsOrigins);
  // Only JSON bodies are read; any other type is refused with 415.
  app.removeContentTypeParser('text/plain');

  await app.register(fastifyRateLimit, { global: false });

  await app.register(authRoutes, {
    db,
    clock,
    tokenTtlDays: config.tokenTtlDays,
    loginLimits: {
      perIp: config.loginLimitPerIp,
      perEmail: config.loginLimitPerEmail,
      windowSeconds: config.loginLimitWindowSeconds,
    },
  });
  await app.register(usersRoutes, { db, clock });
  await app.register(familyRoutes, {
    db,
    clock,
    timeZone: config.timeZone,
    joinLimits: {
      perIp: config.joinLimitPerIp,
      perUser: config.joinLimitPerUser,
      windowSeconds: config.joinLimitWindowSeconds,
    },
  });
  await app.register(temperatureRoutes, { db, clock, timeZone: config.timeZone });

  if (config.webRoot !== null) await serveWebApp(app, config.webRoot);
  return app;
}
