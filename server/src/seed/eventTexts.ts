// Titles and approval notes of the sample events, by category. Every text here is made up for the dev backend.

export type CategoryField =
  'freeFoodApproved' | 'employmentApproved' | 'volunteerApproved' | 'speakerApproved' | 'fundraiseApproved';

/**
 * The order decides the running index of each event, and with it the event's id and the cases it
 * shows. With 13 texts per category, the event at text t of category c has index c * 13 + t, so
 * the first volunteer event is number 26. Neighbours matter too: some events also get a list from
 * the next category or the one after it, wrapping round at the end.
 */
export const categoryFields: readonly CategoryField[] = [
  'freeFoodApproved',
  'employmentApproved',
  'volunteerApproved',
  'speakerApproved',
  'fundraiseApproved',
];

/** [title, approval note] */
type EventText = readonly [string, string];

/**
 * Every category must have the same number of texts, now 13. An event in two categories borrows
 * the note at its own position in the next category: event 1, Taco Tuesday Social, also gets
 * "Practice with recruiters" from the employment list. A shorter list would leave that lookup
 * without an entry. The step of 13 is also written into placeAroundNow, which picks events 1, 14
 * and 27 to get one from each of the first three categories, so a change of length has to be made
 * there as well.
 */
export const eventTexts: Record<CategoryField, readonly EventText[]> = {
  freeFoodApproved: [
    ['Pancake Study Break', 'Free pancakes and coffee'],
    ['Taco Tuesday Social', 'Free tacos for the first 100'],
    ['Bagel Breakfast Mixer', 'Bagels, spreads and juice'],
    ['Dumpling Making Night', 'Make and eat your own dumplings'],
    ['Late Night Waffles', 'Free waffles with toppings'],
    ['Chili Cook-Off Tasting', 'Taste every chili for free'],
    ['Smoothie Bar Kickoff', 'Free smoothies while they last'],
    ['Cookie Decorating Party', 'Cookies and icing provided'],
    ['Curry and Conversation', 'Vegetarian curry and rice'],
    ['Ramen Finals Fuel', 'Free ramen bowls'],
    ['Crepe Day on the Quad', 'Sweet and savoury crepes'],
    ['Ice Cream Sundae Social', 'Build your own sundae'],
    ['Pizza and Board Games', 'Free pizza slices'],
  ],
  employmentApproved: [
    ['Resume Review Drop-In', 'Hiring for summer internships'],
    ['Mock Interview Marathon', 'Practice with recruiters'],
    ['Startup Job Fair', 'Twenty local startups hiring'],
    ['Headshot Photo Booth', 'Free professional headshots'],
    ['Internship Panel: Engineering', 'Paid internships available'],
    ['Networking for Introverts', 'Meet employers in small groups'],
    ['Nonprofit Careers Expo', 'Full-time and part-time roles'],
    ['Salary Negotiation Workshop', 'Career coaching session'],
    ['Graduate School Fair', 'Meet admissions officers'],
    ['Campus Jobs Open House', 'On-campus positions open now'],
    ['Federal Jobs Information Session', 'Summer positions posted'],
    ['Design Portfolio Night', 'Studios reviewing portfolios'],
    ['Research Assistant Match', 'Labs recruiting assistants'],
  ],
  volunteerApproved: [
    ['Riverbank Cleanup', 'Gloves and bags provided'],
    ['Community Meal Service', 'Serve dinner downtown'],
    ['Reading Buddies Training', 'Volunteer with local schools'],
    ['Build Day Orientation', 'Sign up for a build shift'],
    ['Shelter Dog Walk', 'Walk dogs from the county shelter'],
    ['Blood Drive Helpers', 'Greeters and snack table help'],
    ['Tree Planting on Birchwood Lawn', 'Plant fifty saplings'],
    ['Winter Coat Sorting', 'Sort donated coats'],
    ['Senior Centre Game Afternoon', 'Play games with residents'],
    ['Food Pantry Restock', 'Stock shelves for the week'],
    ['Tutoring Fair', 'Find a tutoring placement'],
    ['Park Trail Restoration', 'Trail work with rangers'],
    ['Letters to Service Members', 'Write cards together'],
  ],
  speakerApproved: [
    ['Life on a Research Vessel', 'Talk by a marine geologist'],
    ['The Future of Urban Transit', 'Lecture by a city planner'],
    ['Writing Your First Novel', 'Reading and Q&A with an author'],
    ['Ethics of Machine Learning', 'Panel of faculty speakers'],
    ['From Dorm Room to Company', 'Founder fireside chat'],
    ['Music and Memory', 'Talk by a neuroscientist'],
    ['Climate Stories from the North', 'Photojournalist presentation'],
    ['Public Health in Practice', 'County health officer speaks'],
    ['Space Telescope Images Explained', 'Astronomer guest lecture'],
    ['Lessons from Olympic Training', 'Alumni athlete keynote'],
    ['Journalism Under Deadline', 'Newsroom editor talk'],
    ['Designing for Accessibility', 'Designer and advocate talk'],
    ['History of the Quarry District', 'Local historian lecture'],
  ],
  fundraiseApproved: [
    ['Charity Bake Sale', 'Proceeds to the children\u2019s hospital'],
    ['Dance Marathon Kickoff', 'Raising funds for families'],
    ['Pie Your Professor', 'Every dollar goes to the food pantry'],
    ['Benefit Concert', 'Tickets support music scholarships'],
    ['Car Wash for Clean Water', 'Donations fund well projects'],
    ['Silent Auction Night', 'Bids support study abroad grants'],
    ['Fun Run 5K', 'Registration fees go to the shelter'],
    ['Trivia for a Cause', 'Team entry fees to literacy programs'],
    ['Plant Sale', 'Supports the campus garden'],
    ['Pottery Sale', 'Funds the ceramics studio'],
    ['Comedy Night Benefit', 'Raising money for mental health services'],
    ['Coffee House Fundraiser', 'Tips go to the relief fund'],
    ['Book Swap and Sale', 'Proceeds buy books for schools'],
  ],
};

/**
 * Each event draws one entry, and with 65 events for 12 places many share a location. Changing the
 * length or the order moves the sample events of a given day to other places, but leaves their ids
 * alone, since those come from the day and the index.
 */
export const locations: readonly string[] = [
  'Marrow Student Center Ballroom',
  'Halvorsen Hall 120',
  'Pike Library Atrium',
  'Quarry Commons',
  'Ellison Science Center 204',
  'Tarn Auditorium',
  'Birchwood Lawn',
  'Ostrander Gym Lobby',
  'Calloway Hall 301',
  'Fenwick Dining Terrace',
  'Innovation Lab, Room B',
  'Chapel of the Lakes',
];

/**
 * One line is drawn for each event and put after "title, hosted by host. ", so an entry has to be
 * a complete sentence that starts with a capital, and no list may be empty. The category is the
 * one the event's title is listed under; a second category that the event also gets adds no line
 * here.
 */
export const descriptionLines: Record<CategoryField, readonly string[]> = {
  freeFoodApproved: [
    'Grab a plate, meet new people and take a break from studying.',
    'Bring a friend and your student ID; vegetarian options available.',
  ],
  employmentApproved: [
    'Bring copies of your resume and dress business casual.',
    'Open to every major and class year; registration is not required.',
  ],
  volunteerApproved: [
    'No experience needed; we will train you on site.',
    'Wear comfortable clothes and bring a water bottle.',
  ],
  speakerApproved: [
    'A forty-minute talk followed by questions from the audience.',
    'Seating is first come, first served; the talk is recorded.',
  ],
  fundraiseApproved: [
    'Cash and cards accepted; every gift makes a difference.',
    'Come for an hour or stay all evening; everyone is welcome.',
  ],
};
