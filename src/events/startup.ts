import { BackendBaseUrl } from '@/app/settings';
import { afterPaint } from '@/common/usePainted';
import { getAthletics } from '@/events/catalogue';
import { startupQueries } from '@/events/startupQueries';
import { firstSectionsBuilt, loadFirstWeek } from '@/events/week';
import { pageReplies } from '@/platform/pageReplies';
import { rootCommitted, whenShown } from '@/platform/rootView';
import { isIOS } from '@/platform/variant';

// The start-up, imported first by the entry: the week's two requests leave before the rest of the app is
// evaluated, or in the browser are taken from the page, which sent them while the bundle downloaded and kept
// each body whole (the browser does that off the main thread). The week is built on those replies into the
// store of replies, where the first home screen claims it, and the first frame waits a moment for it. A phone
// app run with no screen, for a push's handler alone, sends nothing until it has one.

const firstFramePainted = () => rootCommitted().then(() => new Promise<void>((painted) => void afterPaint(painted)));

function sendEarly(pathAndQuery: string): Promise<Response> {
  const address = BackendBaseUrl + pathAndQuery;
  const reply = pageReplies.take(address) ?? fetch(address);
  // Its failure is the load's to handle; until then it is no unhandled rejection.
  reply.catch(() => undefined);
  return reply;
}

whenShown(() => {
  const [events, games] = startupQueries(isIOS()).map(sendEarly);
  // The games' picture is code of its own, and the games come after the five categories, below the first
  // frame: it is fetched once that frame is painted, so that neither its request nor its evaluation comes
  // before the first cards. The games' load never fails.
  void loadFirstWeek(
    events,
    firstFramePainted().then(() => getAthletics(games)),
  ).catch(() => undefined);
});

// The week's event carousels, once built in time, are drawn in the home screen's first commit; otherwise the
// first commit draws the spinner and a second one the carousels.
const FirstFrameWaitMs = 120;

// Resolves once the week's event carousels are built or its load has failed, or after the wait if it is slow or
// none is under way.
export function firstFrameReady(withinMs = FirstFrameWaitMs): Promise<void> {
  const built = firstSectionsBuilt();
  if (!built) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    void built.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
