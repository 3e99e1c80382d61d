import { registerIcons } from './register-icons';

describe('registerIcons', () => {
  it('maps a name once: a later registration with other data neither replaces it nor warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      registerIcons({ 'test-cart': 'data:image/svg+xml;utf8,<svg id="first"/>' });
      registerIcons({ 'test-cart': 'data:image/svg+xml;utf8,<svg id="second"/>', 'test-heart': 'data:image/svg+xml;utf8,<svg/>' });
      expect(warn).not.toHaveBeenCalled();
      const map = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
      expect(map.get('test-cart')).toContain('first');
      expect(map.get('test-heart')).toBeDefined();
    } finally {
      warn.mockRestore();
    }
  });
});
