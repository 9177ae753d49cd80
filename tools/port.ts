/** A port number read from a text: 0 (any free port) to 65535; throws on anything else. */
export function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (text.trim() === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${source} is not a port number: ${text}`);
  }
  return port;
}

/** The port an environment variable names, or undefined when it is unset or empty. */
export function portSetting(
  name: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
): number | undefined {
  const text = env[name];
  return text === undefined || text === '' ? undefined : parsePort(text, name);
}
