/** Options the app's map views share. Type references only: nothing runs without the script. */

/** A marker label in the given text colour. */
export function markerLabel(text: string, color = 'white'): google.maps.MarkerLabel {
  return { text, color };
}

/** Info windows of a given maximum width; a screen reader announces the window by `ariaLabel`. */
export function infoWindowOptions(maxWidth: number, ariaLabel?: string): google.maps.InfoWindowOptions {
  return ariaLabel === undefined ? { maxWidth } : { maxWidth, ariaLabel };
}

/** A map that only shows a place: no dragging, no zoom control, no street view, no tappable place icons. */
export const STILL_MAP_OPTIONS: google.maps.MapOptions = {
  draggable: false,
  gestureHandling: 'none',
  zoomControl: false,
  streetViewControl: false,
  clickableIcons: false,
};
