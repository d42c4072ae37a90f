/*
 * Fills an empty database with a fixed neighbourhood of businesses and three members who have
 * already checked in. `seedIfEmpty` walks the types and their names in order, and a running index
 * decides each business's token id, position, hours, phone and documents, so a fresh database gets
 * the same places again. The members' check-ins then point back at those token ids and reuse
 * `positionFor`. The timestamps are the part that depends on the clock value passed in.
 */
import { mnemonicToAccount } from 'viem/accounts';
import type { Db } from './database';
import type { Position } from './geo';

/** The place the seeded neighbourhood lies around (the Mission, San Francisco). */
export const DEFAULT_PLACE: Position = { lat: 37.7599, lng: -122.4148 };

/**
 * The order here and in `NAMES` sets the token ids: restaurants get 1 to 6, cafes 7 to 12, and so
 * on up to 36. A name inserted in the middle shifts the id and place of the businesses after it.
 */
export const BUSINESS_TYPES = [
  'Restaurant',
  'Cafe',
  'Clothing/Fashion',
  'Grocery Store',
  'Hair/Nail Salon',
  'Other',
] as const;

const NAMES: Record<(typeof BUSINESS_TYPES)[number], string[]> = {
  Restaurant: [
    'Valencia Table',
    'Mission Taqueria',
    'Golden Noodle',
    'Harbor Grill',
    'Olive & Ash',
    'Little Saigon Kitchen',
  ],
  Cafe: [
    'Morning Ritual',
    'Bean There',
    'Cortado Corner',
    'Fog City Roasters',
    'The Daily Grind',
    'Paper Cup',
  ],
  'Clothing/Fashion': [
    'Thread & Needle',
    'Second Look',
    'Denim Lab',
    'Mission Threads',
    'Velvet Hanger',
    'Stitch House',
  ],
  'Grocery Store': [
    'Corner Market',
    'Green Basket',
    'Daily Harvest',
    'Sunrise Grocers',
    'Farmers Pantry',
    'Market Lane',
  ],
  'Hair/Nail Salon': [
    'Polished',
    'Shear Genius',
    'Nail Nook',
    'Blowout Bar',
    'The Mane Room',
    'Gloss & Go',
  ],
  Other: [
    'Page Turner Books',
    'Fix-It Cycles',
    'Pet Palace',
    'Bloom Florist',
    'Key & Lock',
    'Vinyl Vault',
  ],
};

const STREETS = ['Valencia St', 'Mission St', '24th St', '16th St', 'Guerrero St', 'Dolores St'];

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function hoursFor(index: number) {
  return DAYS.map((day, d) => {
    // Sunday is tested first, so both patterns can meet in one business: index 9 is closed on
    // Sunday (9 % 3 is 0) and has a midday break on the other days (9 % 4 is 1). A closed day
    // keeps its entry, with an empty list.
    if (d === 6 && index % 3 === 0) return { day, value: [] };
    if (index % 4 === 1) {
      return {
        day,
        value: [
          { startHour: '08:00', endHour: '12:00' },
          { startHour: '13:00', endHour: '18:00' },
        ],
      };
    }
    return { day, value: [{ startHour: d >= 5 ? '10:00' : '09:00', endHour: '21:00' }] };
  });
}

/** Business 1 stands on the default place itself; the others spread up to about 1.5 miles. */
function positionFor(index: number): Position {
  if (index === 0) return DEFAULT_PLACE;
  const angle = index * 2.399963; // golden angle, so the spiral does not bunch
  // The square root keeps the points about evenly dense as the spiral grows: index 1 lies 0.004
  // degrees out, index 4 lies 0.008. The 1.26 below widens longitude, because a degree of it is
  // shorter at this latitude (the cosine of 37.76 degrees is about 0.79, and 1 / 0.79 is about
  // 1.26).
  const radius = 0.0025 * Math.sqrt(index) * 1.6;
  return {
    lat: Number((DEFAULT_PLACE.lat + radius * Math.cos(angle)).toFixed(6)),
    lng: Number((DEFAULT_PLACE.lng + radius * Math.sin(angle) * 1.26).toFixed(6)),
  };
}

/** Other members of the programme, for the leaderboard and for sending points. */
export const SEEDED_USERS = [
  { index: 17, username: 'maya.baker', checkins: 9 },
  { index: 18, username: 'leo_runs', checkins: 5 },
  { index: 19, username: 'ivy.green', checkins: 2 },
].map((user) => ({
  ...user,
  address: mnemonicToAccount('test test test test test test test test test test test junk', {
    addressIndex: user.index,
  }).address,
}));

export function seedIfEmpty(db: Db, nowMs: number): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM businesses').get() as {
    count: number;
  };
  if (count > 0) return;
  const insertBusiness = db.prepare(`INSERT INTO businesses
    (token_id, name, street_address, business_type, thumbnail, phone, email, description,
     latitude, longitude, images, documents, hours)
    VALUES (@tokenId, @name, @street, @type, @thumbnail, @phone, @email, @description,
     @lat, @lng, @images, @documents, @hours)`);
  const insertUser = db.prepare(`INSERT INTO users
    (address, id, checksum_address, username, avatar_url, referral_code, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertCheckin = db.prepare(`INSERT INTO checkins
    (address, token_id, device_id, latitude, longitude, check_in_at, created_at)
    VALUES (?, ?, 'seed', ?, ?, ?, ?)`);
  const insertHistory =
    db.prepare(`INSERT INTO history (address, event_type, token, name, update_at)
    VALUES (?, 'checkin', '+1', ?, ?)`);
  const insertCredit = db.prepare(
    `INSERT INTO credits (address, amount, reason, created_at) VALUES (?, 1, 'checkin', ?)`,
  );

  // One transaction covers all the inserts. If one throws, the businesses table stays empty, so
  // the next start seeds again instead of stopping at the count above.
  db.transaction(() => {
    let index = 0;
    const names: string[] = [];
    for (const [t, type] of BUSINESS_TYPES.entries()) {
      for (const [n, name] of NAMES[type].entries()) {
        const tokenId = index + 1;
        const position = positionFor(index);
        names.push(name);
        insertBusiness.run({
          tokenId,
          name,
          street: `${100 + index * 37} ${STREETS[(t + n) % STREETS.length]}, San Francisco, CA 94110`,
          type,
          thumbnail: `/files/businesses/${tokenId}.svg`,
          phone: `415555${String(1000 + index * 7).slice(-4)}`,
          email: `hello@business-${tokenId}.example`,
          description: `${name} is a neighbourhood ${type.toLowerCase()} on the Brindle rewards programme. Check in to earn BRDL.`,
          lat: position.lat,
          lng: position.lng,
          images: JSON.stringify([1, 2, 3].map((k) => `/files/businesses/${tokenId}-${k}.svg`)),
          documents: JSON.stringify(
            index % 2 === 0
              ? [{ fileName: `menu-${tokenId}.pdf`, path: `/files/documents/${tokenId}.pdf` }]
              : [],
          ),
          hours: JSON.stringify(hoursFor(index)),
        });
        index += 1;
      }
    }
    // Units differ by table: users and history store seconds, check-ins and credits store
    // milliseconds.
    const nowSeconds = Math.floor(nowMs / 1000);
    for (const [u, user] of SEEDED_USERS.entries()) {
      const address = user.address.toLowerCase();
      insertUser.run(
        address,
        `5eed${String(u).padStart(20, '0')}`,
        user.address,
        user.username,
        `/files/avatars/${u + 1}.svg`,
        `SEED${u + 1}REF`,
        nowSeconds - (200 - u * 60) * 86_400,
      );
      for (let k = 0; k < user.checkins; k += 1) {
        // 5 and 36 share no factor, so one member's check-ins fall on different businesses: the
        // first member visits 1, 6, 11 and so on to 36, then wraps round to 5. The loop runs from
        // newest to oldest, at 1, 3, 5 days back and so on.
        const tokenId = ((u * 7 + k * 5) % names.length) + 1;
        const at = nowMs - (k * 2 + 1) * 86_400_000;
        const position = positionFor(tokenId - 1);
        insertCheckin.run(
          address,
          tokenId,
          position.lat,
          position.lng,
          new Date(at).toISOString(),
          at,
        );
        insertHistory.run(address, names[tokenId - 1], Math.floor(at / 1000));
        insertCredit.run(address, at);
      }
    }
  })();
}
