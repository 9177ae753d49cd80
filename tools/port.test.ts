import { parsePort, portSetting } from './port';

describe('port settings', () => {
  it.each([
    ['4010', 4010],
    ['0', 0],
    ['65535', 65535],
  ])('%s is port %d', (text, port) => {
    expect(parsePort(text, 'SAMPLE_SERVICE_PORT')).toBe(port);
  });

  it.each(['', ' ', '65536', '-1', '80.5', '80a', 'http://localhost:80'])(
    '"%s" is refused, naming the setting',
    (text) => {
      expect(() => parsePort(text, 'E2E_WEB_PORT')).toThrow(
        `E2E_WEB_PORT is not a port number: ${text}`,
      );
    },
  );

  it('an unset or empty variable leaves the choice to the caller', () => {
    expect(portSetting('E2E_WEB_PORT', {})).toBeUndefined();
    expect(portSetting('E2E_WEB_PORT', { E2E_WEB_PORT: '' })).toBeUndefined();
    expect(portSetting('E2E_WEB_PORT', { E2E_WEB_PORT: '8090' })).toBe(8090);
  });
});
