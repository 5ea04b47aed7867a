/*
 * Runs filterPortals over a fixed list that mixes letter case and repeats one name.
 */
import { filterPortals } from '@/organizations/portalSearch';
import { portal } from './portalFixtures';

const portals = [
  portal('Chess Club', 'Social'),
  portal('CHESS Masters', 'Academic'),
  portal('Robotics', 'Academic'),
  portal('Chess Club', 'Social'),
  portal('Quiet Hour', 'Faith'),
];

// The text is not trimmed: "ess" occurs in "Chess Club", but "ess" followed by two spaces does
// not.
it.each([
  ['chess', ['Chess Club', 'CHESS Masters', 'Chess Club']],
  ['CHESS c', ['Chess Club', 'Chess Club']],
  ['ot', ['Robotics']],
  ['', portals.map((p) => p.name)],
  ['xyz', []],
  ['ess  ', []],
])('searching %j keeps the matching names in list order', (text, names) => {
  expect(filterPortals(portals, text).map((p) => p.name)).toEqual(names);
});
