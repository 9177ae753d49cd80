import { parseArgs } from 'node:util';

import { startSampleService } from './server';
import { parsePort, portSetting } from '../port';

const DEFAULT_PORT = 4010;

function chosenPort(): number {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  if (values.port !== undefined) return parsePort(values.port, '--port');
  return portSetting('SAMPLE_SERVICE_PORT') ?? DEFAULT_PORT;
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
