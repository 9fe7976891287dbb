// Runs the app with the demo backend inside the page: no server needed.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
console.log(`
  Zelvar demo: http://localhost:${port}/  (open at a phone size, e.g. 390x844)
  Demo login:  demo@zelvar.hu / Zelvar123
`);
const child = spawn('npx', ['vite', '--mode', 'demo', '--port', port, '--strictPort'], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
