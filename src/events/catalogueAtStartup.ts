import { loadCatalogueAtStartup } from '@/events/HomeContainerSteps';

// Imported by the start-up entry before the navigation code, so the events request leaves while the rest of
// the app is still being evaluated.
loadCatalogueAtStartup();
