import Supercluster from 'supercluster';
import { MapPoint } from './map-fit';

/** Zoom from which every place has a marker of its own; clusters are made below it. */
export const CLUSTER_MAX_ZOOM = 16;
/** How close, in pixels, places are grouped. */
const CLUSTER_RADIUS = 60;

/** The box of a map view: south-west and north-east corners. */
export interface ViewBox {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One marker to draw: a counted cluster, or one place with its item. */
export type ViewMarker<T> =
  | { kind: 'cluster'; key: string; position: MapPoint; count: number; id: number }
  | { kind: 'place'; key: string; position: MapPoint; item: T };

interface PlaceIndex {
  index: number;
}

/**
 * The places of a map grouped for each zoom, from which only the markers of a view are drawn: a
 * category of a hundred thousand businesses keeps plain points in memory, and markers only for
 * the clusters and places on view (and a screen around it), never one per business.
 */
export class ViewClusters<T> {
  private readonly clusters = new Supercluster<PlaceIndex, Record<string, never>>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM });

  constructor(private readonly places: readonly { position: MapPoint; item: T }[]) {
    this.clusters.load(
      places.map((place, index) => ({
        type: 'Feature' as const,
        geometry: { type: 'Point' as const, coordinates: [place.position.lng, place.position.lat] },
        properties: { index },
      })),
    );
  }

  /** The markers of a view at a zoom, with as much again on every side, so a small move needs no new markers. */
  inView(box: ViewBox, zoom: number): ViewMarker<T>[] {
    const height = box.north - box.south;
    const width = (box.east - box.west + 360) % 360 || 360;
    const padded: [number, number, number, number] =
      width * 3 >= 360
        ? [-180, Math.max(-90, box.south - height), 180, Math.min(90, box.north + height)]
        : [box.west - width, Math.max(-90, box.south - height), box.east + width, Math.min(90, box.north + height)];
    return this.clusters.getClusters(padded, Math.round(zoom)).map((feature): ViewMarker<T> => {
      const [lng, lat] = feature.geometry.coordinates;
      const properties = feature.properties as Partial<Supercluster.ClusterProperties> & Partial<PlaceIndex>;
      if (properties.cluster && properties.cluster_id !== undefined) {
        return { kind: 'cluster', key: `c${properties.cluster_id}`, position: { lat, lng }, count: properties.point_count ?? 0, id: properties.cluster_id };
      }
      const index = properties.index ?? 0;
      return { kind: 'place', key: `p${index}`, position: this.places[index].position, item: this.places[index].item };
    });
  }

  /** The box of every place in a cluster. */
  boxOf(clusterId: number): ViewBox {
    const box: ViewBox = { south: 90, west: 180, north: -90, east: -180 };
    for (const leaf of this.clusters.getLeaves(clusterId, Infinity)) {
      const [lng, lat] = leaf.geometry.coordinates;
      box.south = Math.min(box.south, lat);
      box.north = Math.max(box.north, lat);
      box.west = Math.min(box.west, lng);
      box.east = Math.max(box.east, lng);
    }
    return box;
  }
}
