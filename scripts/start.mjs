// Starts the app (Vite on 127.0.0.1) and, when present, the local live service.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
const start = (command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  children.push(child);
  // When one process ends, the other is killed and the script exits with the same code, so neither
  // runs on alone.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
};

if (existsSync('server/main.ts')) start('npx', ['tsx', 'server/main.ts']);
// With strictPort, Vite fails on a taken port instead of moving to the next.
start('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
