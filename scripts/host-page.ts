/**
 * The host page from its template (src/index.html): the maps key goes into the address of the
 * maps script, encoded, so no key can change what the page loads.
 */
export const MAPS_KEY_PLACEHOLDER = '%GOOGLE_MAPS_API_KEY%';

export function hostPage(template: string, mapsKey: string): string {
  if (!template.includes(MAPS_KEY_PLACEHOLDER)) throw new Error(`The host page template has no ${MAPS_KEY_PLACEHOLDER}`);
  return template.replaceAll(MAPS_KEY_PLACEHOLDER, encodeURIComponent(mapsKey));
}
