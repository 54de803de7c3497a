// Starts the demo service from the command line: npx tsx server/src/main.ts
import { startServer } from './app';

async function main(): Promise<void> {
  // An unset or empty PORT gives 8080. Text that is no number becomes NaN, which the integer check
  // below rejects.
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const server = await startServer({ port });
  // Prints the server's own port, because with PORT=0 the system picks a free one.
  process.stdout.write(`Valderra demo service: http://127.0.0.1:${server.port}\n`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second signal of the same kind gets the default action and ends a
  // shutdown that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
