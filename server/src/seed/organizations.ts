// Campus organizations of the sample week. Every name here is made up for the dev backend.

export type OrganizationEntry = {
  /**
   * An entry has no id of its own, so the name is what tells two entries apart. The 44 names in
   * the list are all different, but neither the type nor the array enforces that, so compare a new
   * name with the existing ones.
   */
  name: string;
  /**
   * Plain text rather than a union of literals, so the compiler accepts a misspelt category and it
   * would simply count as a new one. The list uses ten values; copy the spelling exactly,
   * including the ampersand in 'Arts & Culture' and 'Sports & Recreation'. 'Cultural' is a
   * separate category from 'Arts & Culture'.
   */
  category: string;
  /**
   * Holds the full display name, not a key. The entries take it from the constants below, but the
   * type would accept any other text. It cannot be derived from the category: Academic entries
   * appear under SGA, GRAD and CAREER.
   */
  umbrella: string;
  /**
   * A fixed whole number, not a count of stored users. The values run from 19 for the Nordic
   * Heritage Club to 320 for the Campus Activities Board; the type itself would also let a
   * fraction or a negative number through.
   */
  members: number;
  /**
   * Only a flag: the entry holds no file name or address, so code that shows a picture has to get
   * that elsewhere. Eleven of the 44 entries are false, which keeps the case without a picture
   * present in the sample data.
   */
  picture: boolean;
  /**
   * One plain sentence with its closing full stop and no markup. A typographic apostrophe is
   * written as an escape, as in the dance marathon entry, because a bare straight one would end
   * the single-quoted literal.
   */
  about: string;
};

/**
 * The umbrella names are constants so that entries under the same body carry exactly the same
 * text, and a rename is made in one place. They must stay above the array: its initializer reads
 * them while the module loads, and a const read before its declaration throws a ReferenceError.
 */
const SGA = 'Student Government Association';
const LIFE = 'Office of Student Life';
/**
 * Used by two entries that stand far apart, the mathematics circle near the top and the writers
 * workshop near the end, so a change here reaches both.
 */
const GRAD = 'Graduate Student Council';
const REC = 'Campus Recreation';
const CIVIC = 'Center for Civic Engagement';
/**
 * Not tied to the Professional category: the Pre-Health Collective is Academic and has this
 * umbrella too.
 */
const CAREER = 'Career Development Center';

/**
 * The first 42 entries stand in runs of one category, but the last two, one Academic and one
 * Social, come after those runs. Code that groups by category must therefore collect over the
 * whole list instead of starting a new group whenever the value changes. The readonly type stops
 * callers from adding, removing or replacing entries at compile time only; nothing is frozen at
 * run time, and the fields of an entry stay writable. Importers share this one array, so copy it
 * before sorting or editing.
 */
export const organizations: readonly OrganizationEntry[] = [
  { name: 'Velora Robotics Guild', category: 'Academic', umbrella: SGA, members: 212, picture: true, about: 'Builds autonomous rovers and competes in the spring regional challenge.' },
  { name: 'Quillmark Debate Society', category: 'Academic', umbrella: SGA, members: 88, picture: true, about: 'Weekly parliamentary debate practice open to every skill level.' },
  { name: 'Halvorsen Mathematics Circle', category: 'Academic', umbrella: GRAD, members: 41, picture: false, about: 'Problem nights, proof workshops and a puzzle hunt each term.' },
  { name: 'Astronomy Night Watch', category: 'Academic', umbrella: SGA, members: 130, picture: true, about: 'Telescope evenings on the Birchwood Lawn when the sky is clear.' },
  { name: 'Pre-Health Collective', category: 'Academic', umbrella: CAREER, members: 305, picture: true, about: 'Mentoring, shadowing contacts and exam study groups for future clinicians.' },
  { name: 'Lantern Street Theatre', category: 'Arts & Culture', umbrella: LIFE, members: 97, picture: true, about: 'Student-run stage company producing three shows a year.' },
  { name: 'Tarn Auditorium Orchestra', category: 'Arts & Culture', umbrella: LIFE, members: 64, picture: true, about: 'A full orchestra of students from every major.' },
  { name: 'Inkwell Poetry Club', category: 'Arts & Culture', umbrella: LIFE, members: 23, picture: false, about: 'Open mics, chapbook printing and visiting poets.' },
  { name: 'Kiln and Wheel Ceramics', category: 'Arts & Culture', umbrella: LIFE, members: 52, picture: true, about: 'Studio time, glazing nights and a winter pottery sale.' },
  { name: 'Shutterbug Photography', category: 'Arts & Culture', umbrella: LIFE, members: 118, picture: true, about: 'Photo walks, darkroom basics and campus exhibitions.' },
  { name: 'Harvest Table Volunteers', category: 'Service', umbrella: CIVIC, members: 176, picture: true, about: 'Cooks and serves weekly community meals downtown.' },
  { name: 'Riverbank Cleanup Crew', category: 'Service', umbrella: CIVIC, members: 73, picture: true, about: 'Monthly cleanups along the Quarry Creek trail.' },
  { name: 'Literacy Lighthouse', category: 'Service', umbrella: CIVIC, members: 59, picture: false, about: 'Reading buddies for children at neighbourhood schools.' },
  { name: 'Habitat Builders of Varnel', category: 'Service', umbrella: CIVIC, members: 144, picture: true, about: 'Weekend build days with local housing partners.' },
  { name: 'Paws and Whiskers Shelter Club', category: 'Service', umbrella: CIVIC, members: 201, picture: true, about: 'Walks, socialising and supply drives for the county animal shelter.' },
  { name: 'Ultimate Disc Otters', category: 'Sports & Recreation', umbrella: REC, members: 86, picture: true, about: 'Club ultimate team with open pickup on Sundays.' },
  { name: 'Climbing Collective', category: 'Sports & Recreation', umbrella: REC, members: 167, picture: true, about: 'Bouldering sessions and weekend trips to the ridge.' },
  { name: 'Quarry Creek Paddlers', category: 'Sports & Recreation', umbrella: REC, members: 38, picture: false, about: 'Kayak and canoe outings from April to October.' },
  { name: 'Chess and Go Society', category: 'Sports & Recreation', umbrella: REC, members: 45, picture: true, about: 'Casual boards every evening and a rated ladder.' },
  { name: 'Fencing Club', category: 'Sports & Recreation', umbrella: REC, members: 29, picture: false, about: 'Foil and sabre practice, beginners welcome.' },
  { name: 'Korean Student Association', category: 'Cultural', umbrella: SGA, members: 154, picture: true, about: 'Culture nights, language tables and the autumn food festival.' },
  { name: 'Caribbean Students Union', category: 'Cultural', umbrella: SGA, members: 121, picture: true, about: 'Carnival showcase, music nights and a mentoring network.' },
  { name: 'Nordic Heritage Club', category: 'Cultural', umbrella: SGA, members: 19, picture: false, about: 'Folk dance, baking days and midsummer on the lawn.' },
  { name: 'South Asian Society', category: 'Cultural', umbrella: SGA, members: 233, picture: true, about: 'Festival of lights celebration, dance team and film evenings.' },
  { name: 'Latin American Student Alliance', category: 'Cultural', umbrella: SGA, members: 189, picture: true, about: 'Heritage month events, cooking classes and alumni panels.' },
  { name: 'Women in Engineering', category: 'Professional', umbrella: CAREER, members: 262, picture: true, about: 'Industry talks, lab tours and a peer mentoring program.' },
  { name: 'Finance and Markets Club', category: 'Professional', umbrella: CAREER, members: 198, picture: true, about: 'A student-managed portfolio and weekly market briefings.' },
  { name: 'Design Thinking Studio', category: 'Professional', umbrella: CAREER, members: 67, picture: true, about: 'Case sprints with local companies and portfolio reviews.' },
  { name: 'Future Educators Network', category: 'Professional', umbrella: CAREER, members: 81, picture: false, about: 'Classroom observations and licensure information sessions.' },
  { name: 'Startup Foundry', category: 'Professional', umbrella: CAREER, members: 140, picture: true, about: 'Pitch nights, founder office hours and a spring demo day.' },
  { name: 'The Varnel Ledger', category: 'Media', umbrella: LIFE, members: 112, picture: true, about: 'The independent student newspaper, printed every Thursday.' },
  { name: 'WVLR Campus Radio', category: 'Media', umbrella: LIFE, members: 76, picture: true, about: 'Freeform radio, live sessions and a podcast studio.' },
  { name: 'Frame by Frame Film Society', category: 'Media', umbrella: LIFE, members: 58, picture: false, about: 'Screenings, short film contests and equipment loans.' },
  { name: 'Interfaith Council', category: 'Faith', umbrella: LIFE, members: 47, picture: true, about: 'Dialogue dinners and shared service projects across traditions.' },
  { name: 'Quiet Hour Meditation Group', category: 'Faith', umbrella: LIFE, members: 34, picture: false, about: 'Guided sitting sessions every weekday morning.' },
  { name: 'Gospel Choir of Varnel', category: 'Faith', umbrella: LIFE, members: 62, picture: true, about: 'Rehearsals on Tuesdays and concerts each season.' },
  { name: 'Campus Climate Coalition', category: 'Advocacy', umbrella: SGA, members: 157, picture: true, about: 'Pushes for greener dining, transit and energy on campus.' },
  { name: 'First Generation Scholars', category: 'Advocacy', umbrella: SGA, members: 208, picture: true, about: 'Community and resources for first-generation students.' },
  { name: 'Accessible Campus Alliance', category: 'Advocacy', umbrella: SGA, members: 44, picture: false, about: 'Works with facilities on ramps, captions and quiet spaces.' },
  { name: 'Board Game Guild', category: 'Social', umbrella: LIFE, members: 183, picture: true, about: 'Friday game nights with a library of four hundred games.' },
  { name: 'Marrow Hall Dance Marathon', category: 'Social', umbrella: LIFE, members: 276, picture: true, about: 'A yearly twelve-hour dance marathon for the children\u2019s hospital.' },
  { name: 'Trivia Night Crew', category: 'Social', umbrella: LIFE, members: 91, picture: false, about: 'Writes and hosts the Wednesday trivia night in the Marrow Student Center.' },
  { name: 'Graduate Writers Workshop', category: 'Academic', umbrella: GRAD, members: 36, picture: true, about: 'Accountability sessions for theses and dissertations.' },
  { name: 'Campus Activities Board', category: 'Social', umbrella: LIFE, members: 320, picture: true, about: 'Plans concerts, movie nights and the spring festival.' },
];
