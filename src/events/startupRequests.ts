import { startupQueries } from '@/events/startupQueries';
import { sendEarly } from '@/net/earlyReplies';
import { whenShown } from '@/platform/rootView';
import { isIOS } from '@/platform/variant';

// Imported first by the start-up entry: the week's requests leave before the rest of the app is evaluated,
// and the start-up load takes their replies. A phone sends them once it has a screen.
whenShown(() => startupQueries(isIOS()).forEach(sendEarly));
