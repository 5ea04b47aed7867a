import { categoryIds } from '@/events/categories';
import { athleticsQuery, eventsQuery } from '@/net/catalogueQueries';

// The week's two requests as the variant sends them at start-up; the preview's page sends the same ones.
export const startupQueries = (ios: boolean): readonly string[] => [eventsQuery(categoryIds, ios), athleticsQuery(ios)];
