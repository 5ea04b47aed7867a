// The instant a browser test run takes place at. The dev stack's seed week and every page's clock start
// there, so what the tests expect holds at any hour. `VELORA_NOW` names it (an ISO 8601 date and time with
// its zone); unset, the run takes a fixed Wednesday morning; `VELORA_NOW=real` runs on the machine's clock.
export const fixedInstant = '2027-04-14T10:40:00-04:00';

export function pinnedInstant(): string | undefined {
  const setting = process.env.VELORA_NOW;
  if (setting === 'real') return undefined;
  return setting || fixedInstant;
}

/** Now as the stack and a page just opened see it. */
export function testNow(): number {
  const pinned = pinnedInstant();
  return pinned === undefined ? Date.now() : Date.parse(pinned);
}

/**
 * The instant to work out what a page just opened shows. The seed's times fall on whole minutes and a page
 * builds its week within seconds of opening, so judging a second after the run's instant puts every seed
 * time on the same side of now as the page does.
 */
export function pageNow(): number {
  return pinnedInstant() === undefined ? Date.now() : testNow() + 1_000;
}
