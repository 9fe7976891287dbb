// Runs the app with the demo backend inside the page: no server needed.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const port = process.env.PORT ?? '5173';
// This machine only, unless asked: `HOST=0.0.0.0` lets a phone on the same network open it.
const host = process.env.HOST || 'localhost';
const shared =
  host === 'localhost' ? '' : `\n  Served on ${host}: open to the network (addresses below)`;
console.log(`
  Zelvar demo: http://localhost:${port}/  (open at a phone size, e.g. 390x844)
  Demo login:  demo@zelvar.hu / Zelvar123${shared}
`);
// Vite itself as the child, not through npx: npx does not pass a SIGTERM on, and the server
// would outlive this script.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const child = spawn(
  process.execPath,
  [vite, '--mode', 'demo', '--host', host, '--port', port, '--strictPort'],
  {
    stdio: 'inherit',
  },
);
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  child.kill(signal);
};
child.on('exit', (code) => process.exit(code ?? (stopping ? 0 : 1)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// `npm start` hands a SIGTERM only to the shell it runs this script in, which then ends without
// passing it on: a parent that goes away stops the server too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
