// The HTTP client library as the web fetches it: its file takes this module's name.
export { default } from 'axios';
