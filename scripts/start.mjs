// npm start: install what is missing, build, and serve the built app on 127.0.0.1.
import { join } from 'node:path';
import { build, ensureDependencies, freePort, root, spawn } from './lib.mjs';

ensureDependencies();
console.log('[start] building the app');
build({ quiet: true });
const port = await freePort(4173);
/**
 * With --strictPort the server quits if the port is taken instead of moving to another, so the
 * address printed below holds.
 */
const server = spawn(
  process.execPath,
  [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
console.log(`大六壬 is served at http://127.0.0.1:${port}/ (Ctrl+C stops it)`);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
// A server ended by a signal reports a null code, which becomes 0; other codes pass through.
server.on('exit', (code) => process.exit(code ?? 0));
