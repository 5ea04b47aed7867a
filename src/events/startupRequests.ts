import { categoryIds } from '@/events/categories';
import { athleticsQuery, eventsQuery } from '@/net/catalogueQueries';
import { sendEarly } from '@/net/earlyReplies';
import { isIOS } from '@/platform/variant';

// Imported first by the start-up entry: the week's requests leave before the rest of the app is evaluated,
// and the start-up load takes their replies.
const ios = isIOS();
sendEarly(eventsQuery(categoryIds, ios));
sendEarly(athleticsQuery(ios));
