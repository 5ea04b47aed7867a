// Local businesses and their student offers. Every business, address and text here is made up for the dev backend.
import type { BackendDiscountLink, BackendDiscountOffer } from '@velora/records';

/**
 * One entry of the list below. The id, company, details and location are plain strings, so the
 * compiler accepts an empty or repeated one; keeping them right is up to whoever edits the list.
 */
export type DiscountEntry = {
  /**
   * In this list a lower-case name followed by four hexadecimal digits, as in `brewhaus4c1e`. No
   * two entries share one, but neither the type nor the array enforces that, so compare a new id
   * with the others.
   */
  cId: string;
  company: string;
  /**
   * Required, so an entry without the mark has to say false.
   */
  exclusive: boolean;
  /**
   * One to three in each entry here. `discountLong` is not simply `discountShort` in capitals:
   * "Free pastry with a latte" goes with "FREE PASTRY", and the condition moves to `extra`, "With
   * any latte before 10am." It cannot be derived, so a changed percentage must be changed in both
   * texts.
   */
  offers: BackendDiscountOffer[];
  /**
   * A sentence or two about the business as a whole; the terms of a single offer stand in that
   * offer's `extra`.
   */
  details: string;
  /**
   * A single line, with street and town not kept apart. The last entry names a building without a
   * street number, so do not count on one in front.
   */
  location: string;
  /**
   * Left out when there are none, as for Paper Lantern Books, so a reader must handle undefined.
   * `name` and `type` belong together, since the same thing is spelled differently from type to
   * type: `instagram` under font-awesome and entypo, but `logo-instagram` under ionicon. Change
   * one and the other may have to follow. What a link does shows in the scheme of its `url`:
   * https, tel or mailto.
   */
  links?: BackendDiscountLink[];
};

/**
 * Built once when the module loads and shared by all importers. `readonly` keeps typed code from
 * adding, removing or replacing entries, but it does not reach into them: their fields and offers
 * stay writable, so copy an entry before changing it. The last one is an invitation to advertise
 * in the shape of a business, and its "YOUR OFFER HERE" is no discount; code that counts or sorts
 * the entries meets it like the others.
 */
export const discountEntries: readonly DiscountEntry[] = [
  {
    cId: 'brewhaus4c1e',
    company: 'Brewhaus Coffee',
    exclusive: true,
    offers: [
      { discountShort: '20% off any drink', discountLong: '20% OFF ANY DRINK', extra: 'Once per visit.' },
      { discountShort: 'Free pastry with a latte', discountLong: 'FREE PASTRY', extra: 'With any latte before 10am.' },
    ],
    details: 'Small-batch roasts, oat milk at no charge and plenty of outlets for studying.',
    location: '118 Mill Street, Varnel',
    links: [
      { name: 'instagram', type: 'font-awesome', url: 'https://social.velora-campus.app/brewhaus' },
      { name: 'web', type: 'material-community', url: 'https://brewhaus.velora-campus.app' },
      { name: 'phone', type: 'font-awesome', url: 'tel:+15550104477' },
    ],
  },
  {
    cId: 'copperkettle7a02',
    company: 'Copper Kettle Diner',
    exclusive: false,
    offers: [
      { discountShort: '15% off your bill', discountLong: '15% OFF', extra: 'Dine-in only, not valid on holidays.' },
    ],
    details: 'Breakfast all day, bottomless coffee and the best milkshakes on the east side.',
    location: '42 Harlan Avenue, Varnel',
    links: [
      { name: 'facebook', type: 'entypo', url: 'https://social.velora-campus.app/copperkettle' },
      { name: 'phone', type: 'entypo', url: 'tel:+15550108812' },
    ],
  },
  {
    cId: 'lumencycles0b9d',
    company: 'Lumen Cycles',
    exclusive: true,
    offers: [
      {
        discountShort: 'Free tune-up check',
        discountLong: 'FREE TUNE-UP CHECK',
        extra: 'One per student each semester.',
      },
      { discountShort: '10% off parts', discountLong: '10% OFF PARTS', extra: 'Labour not included.' },
      { discountShort: '$5 off a lock', discountLong: '$5 OFF ANY LOCK', extra: 'While supplies last.' },
    ],
    details: 'Repairs while you wait, used bikes for commuters and a monthly maintenance class.',
    location: '9 Quarry Road, Varnel',
    links: [
      { name: 'globe', type: 'ionicon', url: 'https://lumencycles.velora-campus.app' },
      { name: 'logo-instagram', type: 'ionicon', url: 'https://social.velora-campus.app/lumencycles' },
      { name: 'mail', type: 'ionicon', url: 'mailto:shop@lumencycles.velora-campus.app' },
    ],
  },
  {
    cId: 'paperlantern5e33',
    company: 'Paper Lantern Books',
    exclusive: false,
    offers: [{ discountShort: '10% off used books', discountLong: '10% OFF USED BOOKS', extra: 'Textbooks excluded.' }],
    details: 'Three floors of used and new books, a reading nook and Thursday author nights.',
    location: '301 Fenwick Street, Varnel',
  },
  {
    cId: 'mojotea2f70',
    company: 'Mojo Tea Bar',
    exclusive: false,
    offers: [
      { discountShort: 'Buy one get one half off', discountLong: 'BOGO 50% OFF', extra: 'Medium or large drinks.' },
    ],
    details: 'Fruit teas, milk teas and a rotating seasonal menu.',
    location: '77 Calloway Plaza, Varnel',
    links: [{ name: 'instagram', type: 'entypo', url: 'https://social.velora-campus.app/mojotea' }],
  },
  {
    cId: 'northsidebarbers91c4',
    company: 'Northside Barbers',
    exclusive: true,
    offers: [{ discountShort: '$4 off any cut', discountLong: '$4 OFF ANY CUT', extra: 'Walk-ins and bookings.' }],
    details: 'Classic cuts, fades and beard trims six days a week.',
    location: '15 Pike Lane, Varnel',
    links: [
      { name: 'phone', type: 'material-community', url: 'tel:+15550102290' },
      { name: 'web', type: 'material-community', url: 'https://northsidebarbers.velora-campus.app' },
    ],
  },
  {
    cId: 'slicetheory3d58',
    company: 'Slice Theory Pizza',
    exclusive: false,
    offers: [
      { discountShort: '$2 off a large pie', discountLong: '$2 OFF A LARGE PIE', extra: 'Pickup or delivery.' },
      { discountShort: 'Free garlic knots', discountLong: 'FREE GARLIC KNOTS', extra: 'With any order over $15.' },
    ],
    details: 'Thin crust, sourdough squares and vegan cheese on request. Open until 2am on weekends.',
    location: '260 Ellison Boulevard, Varnel',
    links: [
      { name: 'globe', type: 'font-awesome', url: 'https://slicetheory.velora-campus.app' },
      { name: 'phone', type: 'ionicon', url: 'tel:+15550109931' },
    ],
  },
  {
    cId: 'greenleafgrocer6a1b',
    company: 'Greenleaf Grocer',
    exclusive: false,
    offers: [{ discountShort: '5% off groceries', discountLong: '5% OFF GROCERIES', extra: 'Every Tuesday.' }],
    details: 'Local produce, a salad bar and bulk grains by the scoop.',
    location: '500 Birchwood Drive, Varnel',
    links: [{ name: 'facebook', type: 'font-awesome', url: 'https://social.velora-campus.app/greenleaf' }],
  },
  {
    cId: 'varnelprint8e06',
    company: 'Varnel Print Shop',
    exclusive: true,
    offers: [
      { discountShort: '25% off posters', discountLong: '25% OFF POSTERS', extra: 'Student organization orders too.' },
    ],
    details: 'Posters, flyers, thesis binding and same-day business cards.',
    location: '12 Marrow Street, Varnel',
    links: [{ name: 'email', type: 'material-community', url: 'mailto:orders@varnelprint.velora-campus.app' }],
  },
  {
    cId: 'advertise9ba7',
    company: 'Advertise With Us',
    exclusive: false,
    offers: [
      { discountShort: 'Reach every student', discountLong: 'YOUR OFFER HERE', extra: 'Ask about our launch rates.' },
    ],
    details: 'Put your business in front of students every week. Write to us to list a discount here.',
    location: 'Marrow Student Center, Varnel',
    links: [{ name: 'mail', type: 'entypo', url: 'mailto:partners@velora-campus.app' }],
  },
];
