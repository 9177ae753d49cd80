import { parseArgs } from 'node:util';

import { startSampleService } from './server';

const DEFAULT_PORT = 4010;

function chosenPort(): number {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const text = values.port ?? process.env.SAMPLE_SERVICE_PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const service = await startSampleService({ port: chosenPort() });
  console.log(`Sample service listening on ${service.url}`);
  const stop = (): void => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`sample service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
