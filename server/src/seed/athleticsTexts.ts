// Teams, opponents and promotions of the sample games. Every name here is made up for the dev backend.

export const sports: readonly { team: string; venue: string }[] = [
  { team: "Women's Soccer", venue: 'Ostrander Field' },
  { team: "Men's Basketball", venue: 'Calloway Arena' },
  { team: "Women's Basketball", venue: 'Calloway Arena' },
  { team: 'Volleyball', venue: 'Ostrander Gym' },
  { team: 'Field Hockey', venue: 'Birchwood Turf' },
  { team: 'Ice Hockey', venue: 'Quarry Ice Center' },
  { team: 'Wrestling', venue: 'Ostrander Gym' },
  { team: 'Swimming & Diving', venue: 'Fenwick Natatorium' },
  { team: 'Baseball', venue: 'Harlan Diamond' },
  { team: 'Softball', venue: 'Harlan Diamond' },
  { team: "Men's Lacrosse", venue: 'Ostrander Field' },
  { team: "Women's Tennis", venue: 'Pike Courts' },
];

/**
 * Each sample game draws one of these with the day's seeded random, so adding or reordering names
 * changes which opponents the games of a given day get.
 */
export const opponents: readonly string[] = [
  'Harbor Point',
  'Ashgrove State',
  'Kellan College',
  'Mistral Tech',
  'Ridgeford',
  'St. Alder',
  'Northmere',
  'Dunwell University',
];

/**
 * Every third game takes the next entry in order. With 14 games, indexes 0, 3, 6, 9 and 12 use
 * entries 0 to 4, so each promotion shows once.
 */
export const promotions: readonly string[] = [
  'Pink Out Night',
  'Alumni Day',
  'Faculty Appreciation Game',
  'Family Weekend Showdown',
  'Otter Pride Night',
];
