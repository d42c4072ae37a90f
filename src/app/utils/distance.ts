import { createLogger } from '../../common';

const logger = createLogger('distance');

/** The Earth's diameter in metres (twice the WGS-84 equatorial radius). */
export const EARTH_DIAMETER_METRES = 12756274;

/** [longitude, latitude] in degrees, or a record naming them. */
export type GeoPoint =
  | readonly [number, number]
  | {
      latitude?: number | string | null;
      lat?: number | string | null;
      longitude?: number | string | null;
      lng?: number | string | null;
      lon?: number | string | null;
    };

// Positions are kept as decimal texts by the location store; anything else is not a number.
function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function readPoint(point: GeoPoint): [latitude: number, longitude: number] {
  if (Array.isArray(point)) return [degrees(point[1]), degrees(point[0])];
  const record = point as Exclude<GeoPoint, readonly unknown[]>;
  // Only a missing field moves on to the next name: a coordinate of 0 is a coordinate.
  return [
    degrees(record.latitude ?? record.lat),
    degrees(record.longitude ?? record.lng ?? record.lon),
  ];
}

const radians = (value: number) => (value * Math.PI) / 180;
const hav = (angle: number) => Math.sin(angle / 2) ** 2;

/**
 * Great-circle distance in metres. A point without usable coordinates gives NaN, which fails
 * every range test; a missing point gives undefined.
 */
export function haversineDistance(
  a: GeoPoint | null | undefined,
  b: GeoPoint | null | undefined,
): number | undefined {
  try {
    if (a === null || a === undefined || b === null || b === undefined) {
      throw new TypeError('a point is missing');
    }
    const [lat1, lon1] = readPoint(a).map(radians) as [number, number];
    const [lat2, lon2] = readPoint(b).map(radians) as [number, number];
    const h = hav(lat2 - lat1) + Math.cos(lat1) * Math.cos(lat2) * hav(lon2 - lon1);
    return EARTH_DIAMETER_METRES * Math.asin(Math.sqrt(h));
  } catch (error) {
    logger.log('err haversineDistance', error);
    return undefined;
  }
}
