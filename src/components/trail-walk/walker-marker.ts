/**
 * The walker's own marker on a trail map: a blue dot with a white ring, unlike the numbered stops,
 * drawn from a picture of its own so that nothing is fetched for it.
 */
const DOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">' +
  '<circle cx="11" cy="11" r="10" fill="#ffffff" fill-opacity="0.9"/>' +
  '<circle cx="11" cy="11" r="7" fill="#1a73e8"/></svg>';

export const WALKER_ICON = `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(DOT_SVG)}`;

export const WALKER_TITLE = 'You are here';
