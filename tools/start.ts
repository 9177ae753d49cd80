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
  const args = process.argv.slice(2);
  // Expo serves the application on its default port unless told another.
  const portAt = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const webPort = (portAt === -1 ? undefined : args[portAt + 1]) ?? env.RCT_METRO_PORT ?? '8081';
  env.EXPO_PUBLIC_WEB_APP_URL ??= `http://localhost:${webPort}`;
  const web = spawnDevServer(args, { env, stdio: 'inherit' });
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
