// Times navigation start to the first event card laid out in view in the preview (against the dev backend
// on loopback), and to the first contentful paint of a blank Expo app with the same navigators, built and
// served the same way, in Chromium with a cold cache each time; the two sides alternate round by round.
// Run: npx tsx scripts/bench/home.ts — the last line is "first card/blank first contentful paint <ratio>"
// (medians).
import {
  alternatingRounds,
  blankScreen,
  eventCard,
  firstContentfulPaintCold,
  median,
  runBench,
  spread,
  startBothSides,
  timeToVisibleCold,
} from './_web';

const WarmUpRounds = 3;
// A cold load here varies by a quarter from round to round, and the machine's speed drifts within a run:
// twelve rounds a side left the ratio of medians swinging by a tenth between runs.
const Rounds = 24;

runBench('home', async (scene) => {
  const { webUrl, blankUrl, browser } = await startBothSides(scene);

  const { a: home, b: blank } = await alternatingRounds(
    WarmUpRounds,
    Rounds,
    () => timeToVisibleCold(browser, webUrl, eventCard),
    () => firstContentfulPaintCold(browser, blankUrl, blankScreen),
  );

  console.log(
    `home: first event card on screen after ${median(home).toFixed(0)} ms (median of ${Rounds}, ${spread(home)})`,
  );
  console.log(
    `blank: first contentful paint after ${median(blank).toFixed(0)} ms (median of ${Rounds}, ${spread(blank)})`,
  );
  console.log(`first card/blank first contentful paint ${(median(home) / median(blank)).toFixed(2)}`);
});
