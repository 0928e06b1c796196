// The local live service: `npm start` runs it beside the app; `npm run server -- --port 0` alone.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { startLiveService } from './LiveService';

/**
 * The environment only supplies defaults, so a flag on the command line wins. All three options
 * arrive as text; port and build number are checked and converted below.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.LIVE_PORT ?? '8787' },
    journal: { type: 'string', default: process.env.LIVE_JOURNAL ?? '.live-data/journal.jsonl' },
    'min-sharing-build': { type: 'string' },
  },
});

const port = Number(values.port);
const minimum = values['min-sharing-build'];
if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
// The text is tested before the conversion because Number would also accept forms such as "1e3" or
// "-5".
if (minimum !== undefined && !/^\d+$/.test(minimum)) throw new Error(`Not a build number: ${minimum}`);

mkdirSync(dirname(values.journal), { recursive: true });
const service = await startLiveService({
  port,
  journal: values.journal,
  minSharingBuild: minimum === undefined ? null : Number(minimum),
});
console.log(`Live service on ${service.origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handling a signal replaces Node's own ending of the process, so the exit has to be explicit;
  // it waits until the close has finished.
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
