import { lazyCloud } from './lazyCloud';

// Its own chunk, fetched when the study screens first call it.
export const cloud = lazyCloud(() => import('./cloudAmplify'));
