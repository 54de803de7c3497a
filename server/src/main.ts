// Starts the demo service from the command line: npx tsx server/src/main.ts
import { startServer } from './app';

async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startServer({ port }).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${port} is already in use, perhaps by an earlier demo service. Find it with: lsof -i :${port}\n` +
        `or start on another port: PORT=${port + 1} npm run server`,
    );
  });
  process.stdout.write(`Valderra demo service: http://127.0.0.1:${server.port}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
  // Started by `npm start`: stop with it, however it ended (even kill -9), not to keep the port.
  const starter = Number(process.env.VALDERRA_PARENT_PID);
  if (Number.isInteger(starter) && starter > 0) {
    setInterval(() => {
      try {
        process.kill(starter, 0);
      } catch {
        stop();
      }
    }, 1000).unref();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
