// The browser's XMLHttpRequest as jsdom builds it, over real sockets, with its redirects, its
// cross-origin checks and its silent network errors. Imported before the HTTP client library,
// which then takes it as its transport, as it does in a browser.
import { JSDOM, VirtualConsole } from 'jsdom';

// The web build's page, served apart from the services it calls.
const page = new JSDOM('', { url: 'http://localhost:8081/', virtualConsole: new VirtualConsole() });
globalThis.XMLHttpRequest = page.window.XMLHttpRequest;
