// Runs the stand-in web host (and the project-cost service on the next port).
import path from 'node:path';

import { startDemoServer } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  // The default is the loopback address, so other devices cannot connect unless HOST is set.
  const host = process.env.HOST ?? '127.0.0.1';
  // A relative path from the environment is resolved against the working directory; the default
  // sits beside this script wherever it is started from.
  const dataDir = path.resolve(process.env.DEMO_DATA_DIR ?? path.join(__dirname, 'data'));
  const webDir = path.resolve(process.env.DEMO_WEB_DIR ?? path.join(__dirname, '..', 'dist'));
  const server = await startDemoServer({ port, host, dataDir, webDir, quiet: process.env.DEMO_QUIET === '1' });
  console.log(`Stand-in server: ${server.url}  (project-cost service: ${server.costUrl})`);
  console.log(`Open ${server.url} in a browser.`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
  };
  // Listening for these signals replaces Node's own exit on them, so stop has to end the process
  // itself once close settles.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
