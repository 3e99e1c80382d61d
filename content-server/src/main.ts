/** Command line of the demo content server: `npm run content-server -- --port 8101 ...`. */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CENTRAL_FAULTS, type CentralFault, type Faults, PARTNER_FAULTS, type PartnerFault } from './faults';
import { BRINDLOW_CONTENT_DIR, DEFAULT_PORT, startContentServer } from './server';

/**
 * The fault names and the port come from the constants that the checks use, so this text cannot
 * fall behind them.
 */
const HELP = `The Brindlow demo content server: the central configuration server and the partner
backend of The Brindlow App, played from one content folder.

Options:
  --port N          port to listen on (default ${DEFAULT_PORT}; 0 = any free port)
  --frame-port N    second port, serving media/ again as another origin for pages
                    the app frames (default any free port)
  --host ADDR       address to bind (default 127.0.0.1; 0.0.0.0 to reach it from a phone)
  --content DIR     content folder with config.json, sync.json and media/
                    (default: the bundled Brindlow sample)
  --app DIR         built web app to serve at / (e.g. www)
  --central FAULT   central server fault: ${CENTRAL_FAULTS.join(', ')}
  --partner FAULT   partner backend fault: ${PARTNER_FAULTS.join(', ')}
  --slow-ms N       delay of the partner's 'slow' answer (default 5000)
  --quiet           no line per request
  --help            this text

Routes:
  GET /api/v1/apps/config/<24 hex digits>/mobile   the app configuration
  GET /api/v1/sync/0                               the content document
  GET /media/...                                   pictures, films and sounds
  GET /weather/<lat>;<lng>                         a demo weather page
`;

/**
 * Exit code 2 marks a wrong command line; failures while starting or closing the server give 1.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n\n${HELP}`);
  process.exit(2);
}

/**
 * An option not given stays undefined, so that a default can apply later. A given 0 is kept, which
 * matters for `--port 0`.
 */
function whole(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text)) fail(`--${name} takes a whole number, not "${text}"`);
  return Number(text);
}

function oneOf<T extends string>(name: string, text: string | undefined, allowed: readonly T[]): T | undefined {
  if (text === undefined) return undefined;
  // The list is widened to strings because `includes` on a T[] takes only a T, and whether the
  // text is one is just what is being asked. Passing this test justifies the cast below.
  if (!(allowed as readonly string[]).includes(text)) fail(`--${name} takes one of ${allowed.join(', ')}, not "${text}"`);
  return text as T;
}

/**
 * `as const` keeps 'string' and 'boolean' as literal types, from which parseArgs derives the type
 * of each value.
 */
const OPTIONS = {
  port: { type: 'string' },
  'frame-port': { type: 'string' },
  host: { type: 'string' },
  content: { type: 'string' },
  app: { type: 'string' },
  central: { type: 'string' },
  partner: { type: 'string' },
  'slow-ms': { type: 'string' },
  quiet: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

function parse() {
  try {
    return parseArgs({ options: OPTIONS, strict: true, allowPositionals: false }).values;
  } catch (e) {
    return fail((e as Error).message);
  }
}

async function main(): Promise<void> {
  const values = parse();
  // Comes before the values are checked, so `--help` works beside a bad port; an unknown option
  // has already failed in parse.
  if (values.help) {
    process.stdout.write(HELP);
    return;
  }

  // A switch left undefined means that the service behaves normally.
  const faults: Faults = {
    central: oneOf<CentralFault>('central', values.central, CENTRAL_FAULTS),
    partner: oneOf<PartnerFault>('partner', values.partner, PARTNER_FAULTS),
    slowMs: whole('slow-ms', values['slow-ms']),
  };
  const contentDir = values.content === undefined ? BRINDLOW_CONTENT_DIR : resolve(values.content);
  const server = await startContentServer({
    port: whole('port', values.port) ?? DEFAULT_PORT,
    framePort: whole('frame-port', values['frame-port']),
    host: values.host,
    contentDir,
    appDir: values.app === undefined ? undefined : resolve(values.app),
    faults,
    log: !values.quiet,
  });

  const switches = [faults.central && `central ${faults.central}`, faults.partner && `partner ${faults.partner}`].filter(Boolean);
  // Printed only once both ports are listening, so it shows the real numbers even when a free port
  // was asked for.
  process.stdout.write(
    `content server on ${server.url}, framed pages on ${server.frameUrl} (content ${contentDir}${values.app ? `, app ${resolve(values.app)}` : ''}${switches.length ? `, faults: ${switches.join(', ')}` : ''})\n`,
  );

  // Closing also cuts open connections, so a request left hanging cannot hold up the exit.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first use, so a second Ctrl+C gets the default treatment
  // and ends the process even if closing is stuck.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Reached, for instance, when a port is already taken: one line on stderr instead of a stack
// trace.
main().catch((e: unknown) => {
  process.stderr.write(`content server: ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
