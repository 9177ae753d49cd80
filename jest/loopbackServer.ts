import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Answers one request, once its body has been received whole. */
export type Handler = (
  request: IncomingMessage,
  response: ServerResponse,
  hit: number,
  body: string,
) => void;

const answerOk: Handler = (_request, response) => response.writeHead(200).end('ok');

// What a service called from pages of other origins sends, as the sample service does.
const CROSS_ORIGIN = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

/** A real HTTP server on loopback that counts the requests it gets and keeps their bodies. */
export class LoopbackServer {
  hits = 0;
  readonly bodies: string[] = [];
  handler: Handler = answerOk;

  private constructor(
    private readonly _server: Server,
    readonly url: string,
  ) {}

  /** `crossOrigin`: readable from pages of any origin; their preflight requests are not counted. */
  static async start({ crossOrigin = false } = {}): Promise<LoopbackServer> {
    let started: LoopbackServer | undefined;
    const server = createServer((request, response) => {
      if (crossOrigin) {
        for (const [name, value] of Object.entries(CROSS_ORIGIN)) response.setHeader(name, value);
        if (request.method === 'OPTIONS') {
          response.writeHead(204).end();
          return;
        }
      }
      let body = '';
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        if (started === undefined) return;
        started.hits += 1;
        started.bodies.push(body);
        started.handler(request, response, started.hits, body);
      });
    });
    server.listen(0, '127.0.0.1');
    await once(server, 'listening');
    started = new LoopbackServer(
      server,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    return started;
  }

  /** An address where nothing listens: a port that was just given back. */
  static async closedUrl(): Promise<string> {
    const server = await LoopbackServer.start();
    await server.close();
    return server.url;
  }

  reset(): void {
    this.hits = 0;
    this.bodies.length = 0;
    this.handler = answerOk;
  }

  async close(): Promise<void> {
    this._server.closeAllConnections();
    this._server.close();
    await once(this._server, 'close');
  }
}
