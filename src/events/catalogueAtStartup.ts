import { loadCatalogueAtStartup } from '@/events/HomeContainerSteps';
import { whenShown } from '@/platform/rootView';

// Imported by the start-up entry before the navigation code, so the catalogue's load (on the replies of the
// requests sent first) is under way while the rest of the app is still being evaluated.
whenShown(loadCatalogueAtStartup);
