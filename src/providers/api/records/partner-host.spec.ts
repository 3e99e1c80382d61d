import { isHostWithPort, isUsableConfig, partnerHost } from './partner-host';

describe('the partner host a configuration names', () => {
  it.each([
    [{ backend: { vm: { hostname: 'partner:8080' } } }, 'partner:8080'],
    [{ backend: { vm: { hostname: '  ' } } }, undefined],
    [{ backend: { vm: {} } }, undefined],
    [{ website: { banner: { path: 'x' } } }, undefined],
    [undefined, undefined],
  ])('partnerHost(%j) is %s', (config, host) => {
    expect(partnerHost(config)).toBe(host);
    expect(isUsableConfig(config)).toBe(host !== undefined);
  });

  it.each([
    ['partner.example', true],
    ['partner.example:8080', true],
    ['localhost:8101', true],
    ['192.168.1.20:3000', true],
    ['[::1]:8101', true],
    ['[2001:db8::5]', true],
    ['xn--brndlow-n2a.example', true],
    ['partner.example/extra/path?', false],
    ['evil.example#', false],
    ['user@partner.example', false],
    ['partner.example:0', false],
    ['partner.example:65536', false],
    ['partner.example:', false],
    ['http://partner.example', false],
    ['partner.example evil.example', false],
    [' partner.example', false],
    ['-partner.example', false],
    ['partner..example', false],
    ['999.1.1.1', false],
    ['255.255.255.255:65535', true],
    ['10.0.0.256', false],
    ['10.0.0', false],
    ['010.0.0.1', false],
    ['0.0.0.0', true],
    ['[::]', true],
    ['[::ffff:192.0.2.1]:8080', true],
    ['[:]', false],
    ['[1.2.3.4:5]', false],
    ['[1::2::3]', false],
    ['[fd00::1', false],
    ['*', false],
    ['*.example', false],
    ['a"b', false],
    ['', false],
  ])('isHostWithPort(%j) is %s', (text, expected) => {
    expect(isHostWithPort(text)).toBe(expected);
  });

  it('a host name that is no host with a port makes the configuration incomplete', () => {
    expect(isUsableConfig({ backend: { vm: { hostname: 'evil.example/x?' } } })).toBe(false);
    expect(isUsableConfig({ backend: { vm: { hostname: 42 } } })).toBe(false);
  });
});
