/*
 * Starts the service process: it loads the settings, then either runs the `hijri` command on the
 * database and ends, or serves HTTP until a signal closes it.
 */
import { loadSettings } from './config';
import { openDatabase } from './db/database';
import { hijriCommand } from './hijri-command';
import { startService } from './start-service';

let settings: ReturnType<typeof loadSettings>;
try {
  settings = loadSettings();
} catch (error) {
  // A setting the service cannot run with stops it here, with the reason and no stack.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);

if (command === 'hijri') {
  // A command on the service's database, not a server: "npm run service -- hijri list".
  const db = openDatabase(settings.dbPath, Date.now());
  try {
    // Setting `exitCode` instead of calling `process.exit` lets the `finally` block close the
    // database first.
    process.exitCode = hijriCommand(db, args, console.log, console.error);
  } finally {
    db.close();
  }
} else {
  await serve();
}

async function serve(): Promise<void> {
  // `startService` spreads this config over the address it derives from the real port, so
  // `publicUrl` may be present only when PUBLIC_URL sets it.
  const explicitUrl = process.env.PUBLIC_URL ? { publicUrl: settings.config.publicUrl } : {};
  const { publicUrl: _derived, ...config } = settings.config;

  try {
    const service = await startService({
      port: settings.port,
      host: settings.host,
      dbPath: settings.dbPath,
      config: { ...config, ...explicitUrl },
      logger: process.env.LOG_LEVEL || true,
    });
    console.log(`Zelvan service listening on ${service.url} (database ${settings.dbPath})`);
    if (settings.config.devOtpSink) console.log(`Development OTP sink: GET ${service.url}/dev/otp/<mobile>`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // `once` drops the handler after its first call, so repeating the same signal ends a
      // shutdown that hangs.
      process.once(signal, () => void service.close().then(() => process.exit(0)));
    }
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
