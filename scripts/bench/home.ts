// Times navigation start to the first event card laid out in view in the preview (against the dev backend
// on loopback), and to the first contentful paint of a blank Expo app with the same navigators, built and
// served the same way, in Chromium with a cold cache each time; the two sides alternate round by round.
// Run: npx tsx scripts/bench/home.ts — the last line is "first card/blank first contentful paint <ratio>"
// (medians).
import { firstCardAgainstBlank } from './_web';

// A cold load here varies by a quarter from round to round, and the machine's speed drifts within a run:
// twelve rounds a side left the ratio of medians swinging by a tenth between runs.
firstCardAgainstBlank('home', '', { warmUpRounds: 3, rounds: 24 });
