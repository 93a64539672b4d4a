// `npm start` as a service manager, a CI step or a terminal runs it: started through npm, then
// stopped by a signal to any process of its tree, or left behind by its parent.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const lockFile = `${root}node_modules/.cache/zelvan/start.json`;
const STOP_MS = 5000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return check();
}

/** pid → [parent pid, state], read from /proc. */
function processTable(): Map<number, [number, string]> {
  const table = new Map<number, [number, string]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command name may hold spaces; the fields after its closing parenthesis do not.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), [Number(ppid), state!]);
    } catch {
      // ended while we looked
    }
  }
  return table;
}

/** `root` and every process below it. */
function tree(root: number): number[] {
  const table = processTable();
  const found = [root];
  for (let i = 0; i < found.length; i += 1) {
    for (const [pid, [ppid]] of table) if (ppid === found[i] && !found.includes(pid)) found.push(pid);
  }
  return found;
}

/** Alive and not a zombie waiting for a parent to collect it. */
function alive(pid: number): boolean {
  const entry = processTable().get(pid);
  return entry !== undefined && entry[1] !== 'Z';
}

const commandLine = (pid: number): string => {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ').trim();
  } catch {
    return '';
  }
};

interface Run {
  /** The `npm` process of `npm start`. */
  npm: number;
  /** What runs `npm start`: the npm process itself, or a shell around it. */
  launcher: ChildProcess;
  output: () => string;
  /** The tree once both servers listen: what a stop has to end. */
  all: number[];
}

const started: Run[] = [];

afterEach(async () => {
  // Whatever the outcome, nothing a test started keeps running: asked first, so that the run
  // takes its lock with it, then forced.
  for (const run of started.splice(0)) {
    const all = [...new Set([...run.all, ...tree(run.npm)])];
    if (alive(run.npm)) process.kill(run.npm, 'SIGTERM');
    await until(() => all.every((pid) => !alive(pid)), STOP_MS);
    for (const pid of all) if (alive(pid)) process.kill(pid, 'SIGKILL');
    if (run.launcher.exitCode === null) run.launcher.kill('SIGKILL');
  }
});

async function npmStart(env: Record<string, string>, underShell = false): Promise<Run> {
  const launcher = underShell
    ? spawn('sh', ['-c', 'npm start & echo "$!"; wait'], { cwd: root, env: { ...process.env, ...env } })
    : spawn('npm', ['start'], { cwd: root, env: { ...process.env, ...env } });
  let text = '';
  launcher.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  launcher.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()));
  let npm = launcher.pid!;
  if (underShell) {
    await until(() => /^\d+\n/.test(text), 5000);
    npm = Number(text.split('\n')[0]);
  }
  const run: Run = { npm, launcher, output: () => text, all: [] };
  started.push(run);
  return run;
}

async function exitOf(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null || child.signalCode !== null) return child.exitCode;
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

/** The lines of a run's output that are its own, not npm's banner. */
const ownLines = (text: string): string[] =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('>'));

async function upAndRunning(underShell = false): Promise<{ run: Run; appPort: number; servicePort: number }> {
  const [appPort, servicePort] = [await freePort(), await freePort()];
  const run = await npmStart({ APP_PORT: String(appPort), PORT: String(servicePort) }, underShell);
  const up = await until(async () => (await listening(appPort)) && (await listening(servicePort)), 40_000);
  run.all = tree(run.npm);
  expect(up, run.output()).toBe(true);
  return { run, appPort, servicePort };
}

async function stopped(run: Run, appPort: number, servicePort: number): Promise<void> {
  const gone = await until(
    async () => run.all.every((p) => !alive(p)) && !(await listening(appPort)) && !(await listening(servicePort)),
    STOP_MS,
  );
  expect({ gone, left: run.all.filter(alive).map(commandLine) }).toEqual({ gone: true, left: [] });
  expect(existsSync(lockFile)).toBe(false);
}

// Which process of the tree gets the signal, found by its command line.
const targets = {
  npm: (cmd: string) => /^npm start$/.test(cmd),
  'start script': (cmd: string) => /scripts\/start\.mjs$/.test(cmd) && !cmd.startsWith('sh '),
  'app server': (cmd: string) => /vite(\.js)?$/.test(cmd),
  service: (cmd: string) => /src\/server\.ts$/.test(cmd) && !cmd.startsWith('sh '),
} satisfies Record<string, (cmd: string) => boolean>;

describe('npm start', () => {
  it.each([
    ['SIGTERM', 'npm'],
    ['SIGINT', 'npm'],
    ['SIGHUP', 'npm'],
    ['SIGTERM', 'start script'],
    ['SIGHUP', 'start script'],
    ['SIGINT', 'app server'],
    ['SIGTERM', 'app server'],
    ['SIGHUP', 'service'],
  ] satisfies [NodeJS.Signals, keyof typeof targets][])(
    'stops its whole tree within 5 s when %s reaches the %s',
    async (signal, target) => {
      const { run, appPort, servicePort } = await upAndRunning();
      // The service may run under a tsx of its own: the signal goes to the process that serves.
      const pid = [...run.all].reverse().find((p) => targets[target](commandLine(p)));
      expect(pid, run.all.map(commandLine).join('\n')).toBeDefined();
      process.kill(pid!, signal);
      await stopped(run, appPort, servicePort);
    },
    70_000,
  );

  it('stops its whole tree within 5 s when the process that ran it dies', async () => {
    const { run, appPort, servicePort } = await upAndRunning(true);
    run.launcher.kill('SIGKILL');
    await stopped(run, appPort, servicePort);
  }, 70_000);

  it('says in one line that Zelvan is already running, and starts nothing, when run twice', async () => {
    const { run, appPort, servicePort } = await upAndRunning();
    const [otherApp, otherService] = [await freePort(), await freePort()];
    const second = await npmStart({ APP_PORT: String(otherApp), PORT: String(otherService) });
    const code = await exitOf(second.launcher);
    const lines = ownLines(second.output());
    expect({ code, lines }).toEqual({
      code: 1,
      lines: [
        `Zelvan is already running from this checkout (pid ${tree(run.npm).find((p) => targets['start script'](commandLine(p)))}): app http://127.0.0.1:${appPort}, service http://127.0.0.1:${servicePort}.`,
      ],
    });
    expect({ app: await listening(otherApp), service: await listening(otherService), first: await listening(appPort) }).toEqual({
      app: false,
      service: false,
      first: true,
    });
  }, 70_000);

  it.each([
    ['APP_PORT', 'the app'],
    ['PORT', 'the reference service'],
  ])(
    'says in one line that the port in %s is taken, and starts nothing',
    async (variable, what) => {
      const holder = net.createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const taken = (holder.address() as net.AddressInfo).port;
      const other = await freePort();
      try {
        const env =
          variable === 'PORT' ? { PORT: String(taken), APP_PORT: String(other) } : { APP_PORT: String(taken), PORT: String(other) };
        const run = await npmStart(env);
        const code = await exitOf(run.launcher);
        expect({ code, lines: ownLines(run.output()), other: await listening(other), lock: existsSync(lockFile) }).toEqual({
          code: 1,
          lines: [`Port ${taken} on 127.0.0.1 (${what}) is taken by another program; stop it or choose another port with ${variable}.`],
          other: false,
          lock: false,
        });
      } finally {
        holder.close();
      }
    },
    30_000,
  );
});
