/** A few places around the seeded neighbourhood, in the geocoding service's answer form. */
export const PLACES = [
  { name: 'Mission District, San Francisco, CA, USA', lat: 37.7599, lng: -122.4148 },
  { name: 'Valencia St, San Francisco, CA, USA', lat: 37.7617, lng: -122.4216 },
  { name: 'Dolores Park, San Francisco, CA 94114, USA', lat: 37.7596, lng: -122.4269 },
  { name: 'Noe Valley, San Francisco, CA, USA', lat: 37.7502, lng: -122.4337 },
  { name: 'Castro District, San Francisco, CA, USA', lat: 37.7609, lng: -122.435 },
  { name: 'Bernal Heights, San Francisco, CA, USA', lat: 37.7389, lng: -122.4152 },
  { name: 'Potrero Hill, San Francisco, CA, USA', lat: 37.7585, lng: -122.4009 },
  { name: 'SoMa, San Francisco, CA, USA', lat: 37.7785, lng: -122.4056 },
  { name: 'Union Square, San Francisco, CA 94108, USA', lat: 37.788, lng: -122.4075 },
  { name: 'Hayes Valley, San Francisco, CA, USA', lat: 37.7759, lng: -122.4245 },
  { name: 'Oakland, CA, USA', lat: 37.8044, lng: -122.2712 },
  { name: 'Berkeley, CA, USA', lat: 37.8715, lng: -122.273 },
].map((place, index) => ({
  formatted_address: place.name,
  place_id: `brindle-place-${index + 1}`,
  geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
  types: ['neighborhood', 'political'],
}));

/** Places whose address holds every word of the search, case aside. */
export function searchPlaces(address: string) {
  // "Noe Valley, CA" becomes noe, valley and ca. A leading or trailing comma or space gives an
  // empty piece, which the filter drops.
  const words = address
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((word) => word !== '');
  // every() is true for an empty list, so without this return a blank search would match all
  // places and answer with the first five.
  if (words.length === 0) return [];
  return PLACES.filter((place) => {
    const text = place.formatted_address.toLowerCase();
    // Matches parts of words too: "val" finds Valencia St, Noe Valley and Hayes Valley. A word
    // such as "usa" fits every place, and the slice then keeps the first five in list order.
    return words.every((word) => text.includes(word));
  }).slice(0, 5);
}
