const EARTH_DIAMETER_M = 12_756_274;
export const METRES_PER_MILE = 1609.344;

export interface Position {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres, the same formula the app uses for its range rule. */
export function haversineMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

export const haversineMiles = (a: Position, b: Position): number =>
  haversineMetres(a, b) / METRES_PER_MILE;

/** A coordinate from a query or body value; undefined when it is not a finite number in range. */
export function parseCoordinate(value: unknown, limit: 90 | 180): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

export function parsePosition(lat: unknown, lng: unknown): Position | undefined {
  const la = parseCoordinate(lat, 90);
  const ln = parseCoordinate(lng, 180);
  return la === undefined || ln === undefined ? undefined : { lat: la, lng: ln };
}
