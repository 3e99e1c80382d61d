import { addIcons } from 'ionicons';

const registered = new Set<string>();

/**
 * Registers icons by name, each name once for the whole run. Several chunks need the same icon
 * (the tab bar's cart, a category row's cart) and carry it in different encodings; the icon set
 * warns when a name is mapped a second time to other data, so the first registration of a name
 * stands and later ones are skipped.
 */
export function registerIcons(icons: Readonly<Record<string, string>>): void {
  const fresh: Record<string, string> = {};
  for (const [name, data] of Object.entries(icons)) {
    if (registered.has(name)) continue;
    registered.add(name);
    fresh[name] = data;
  }
  addIcons(fresh);
}
