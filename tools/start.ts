// `npm start`: the sample service and the web application together, every API setting pointed
// at the sample service.
import { SERVICE_SETTINGS, spawnDevServer } from './devServer';
import { portSetting } from './port';
import { startSampleService } from './sample-service/server';

async function start(): Promise<void> {
  const port = portSetting('SAMPLE_SERVICE_PORT') ?? 4010;
  const service = await startSampleService({ port, host: '0.0.0.0' });
  const url = `http://localhost:${service.port}`;
  console.log(`Sample service listening on ${url}`);

  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of SERVICE_SETTINGS) env[name] ??= url;
  const web = spawnDevServer(process.argv.slice(2), { env, stdio: 'inherit' });
  const stop = () => {
    web.kill('SIGINT');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  web.once('exit', (code) => {
    void service.close().then(() => process.exit(code ?? 0));
  });
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
