import { BackendBaseUrl } from '@/app/settings';
import { getAthletics } from '@/events/catalogue';
import { startupQueries } from '@/events/startupQueries';
import { loadFirstWeek, weekReplies } from '@/events/week';
import { replyUnderWay } from '@/net/latestReplies';
import { pageReplies } from '@/platform/pageReplies';
import { whenShown } from '@/platform/rootView';
import { isIOS } from '@/platform/variant';

// The start-up, imported first by the entry: the week's two requests leave before the rest of the app is
// evaluated, or in the browser are taken from the page, which sent them while the bundle downloaded and kept
// each body whole (the browser does that off the main thread). The week is built on those replies into the
// store of replies, where the first home screen claims it, and the first frame waits a moment for it. A phone
// app run with no screen, for a push's handler alone, sends nothing until it has one.

function sendEarly(pathAndQuery: string): Promise<Response> {
  const address = BackendBaseUrl + pathAndQuery;
  const reply = pageReplies.take(address) ?? fetch(address);
  // Its failure is the load's to handle; until then it is no unhandled rejection.
  reply.catch(() => undefined);
  return reply;
}

whenShown(() => {
  const [events, games] = startupQueries(isIOS()).map(sendEarly);
  // The games' load never fails.
  void loadFirstWeek(events, getAthletics(games)).catch(() => undefined);
});

// A week that arrives in time is drawn in the home screen's first commit; otherwise the first commit draws the
// spinner and a second one the carousels.
const FirstFrameWaitMs = 120;

// Resolves once the week's load has settled, or after the wait if it is slow or none is under way.
export function firstFrameReady(withinMs = FirstFrameWaitMs): Promise<void> {
  const load = replyUnderWay(weekReplies);
  if (!load) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    load.then(settle, settle);
  });
}
