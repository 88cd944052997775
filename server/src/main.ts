/*
 * Brings the service up in a fixed order: the configuration is read, the database opened and
 * migrated, the app built on it, and the port opened last, so that no request meets an old schema.
 * A failure on the way rejects main, which prints it and exits with code 1.
 */
import { buildApp } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';

async function main(): Promise<void> {
  const config = loadConfig(process.env, process.argv.slice(2));
  const db = openDatabase(config.dataDir);
  await migrateToLatest(db);
  const app = await buildApp({ config, db });

  let stopping = false;
  const stop = async (signal: NodeJS.Signals): Promise<void> => {
    // Each signal has its own one-time listener, so SIGINT followed by SIGTERM gets here twice;
    // the second call must not close everything again.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    try {
      // The app closes before the database, because requests still being finished need it.
      await app.close();
      await db.destroy();
      process.exitCode = 0;
    } catch (error) {
      app.log.error({ err: error }, 'the service did not stop cleanly');
      process.exitCode = 1;
    }
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  // With a configured port of 0 the system picks one, and only the socket address tells which.
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  process.stdout.write(`Ramo service listening on http://localhost:${port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof ConfigError ? error.message : String((error as Error).stack ?? error)}\n`,
  );
  process.exit(1);
});
