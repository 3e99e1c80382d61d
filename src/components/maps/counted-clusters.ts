import type { Cluster, Renderer } from '@googlemaps/markerclusterer';

/** Width and height of a cluster's disc, in pixels. */
const DISC = 44;
/** The app's theme blue, a ring of the same paler round it. */
const DISC_PICTURE =
  'data:image/svg+xml;charset=UTF-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${DISC}" height="${DISC}" viewBox="0 0 44 44">` +
      '<circle cx="22" cy="22" r="21" fill="#4e8ef7" fill-opacity="0.35"/>' +
      '<circle cx="22" cy="22" r="16" fill="#4e8ef7" stroke="#fff" stroke-width="2"/></svg>',
  );

/** What a tap target of a cluster is called: its count of businesses. */
export function clusterTitle(count: number): string {
  return count === 1 ? '1 business' : `${count} businesses`;
}

/**
 * Clusters drawn as a blue disc with their count in white, centred on the cluster's position and
 * above the single markers. Only type references at load: the marker is made when Google's
 * script is there.
 */
export const COUNTED_CLUSTERS: Renderer = {
  render({ count, position }: Cluster): google.maps.Marker {
    return new google.maps.Marker(clusterMarkerOptions(count, position));
  },
};

/** The marker of a cluster of `count` places: its disc, its count and its title. */
export function clusterMarkerOptions(count: number, position: google.maps.LatLng | google.maps.LatLngLiteral): google.maps.MarkerOptions {
  return {
    position,
    title: clusterTitle(count),
    label: { text: String(count), color: '#ffffff', fontSize: '13px', fontWeight: '600' },
    icon: {
      url: DISC_PICTURE,
      scaledSize: new google.maps.Size(DISC, DISC),
      anchor: new google.maps.Point(DISC / 2, DISC / 2),
      labelOrigin: new google.maps.Point(DISC / 2, DISC / 2),
    },
    zIndex: Number(google.maps.Marker.MAX_ZINDEX) + count,
  };
}
