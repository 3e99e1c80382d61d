/**
 * An icon of the icon set as ion-icon takes it: the picture's markup in a data address. Screens
 * import the set's single pictures (`ionicons-svg/<name>.svg`, as text) and register them with their
 * own chunk, rather than the set's one module of every icon, which only the category rows need.
 */
export function iconData(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}
