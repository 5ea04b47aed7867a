import { startupQueries } from '@/events/startupQueries';
import { sendEarly } from '@/net/earlyReplies';
import { isIOS } from '@/platform/variant';

// Imported first by the start-up entry: the week's requests leave before the rest of the app is evaluated,
// and the start-up load takes their replies.
startupQueries(isIOS()).forEach(sendEarly);
