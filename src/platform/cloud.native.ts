import type { Cloud } from './cloud.types';
import { lazyCloud } from './lazyCloud';

// Evaluated on first use, so the client and its GraphQL and stream libraries run after the first frame, not
// before it. The crypto and platform shims it needs go first.
export const cloud = lazyCloud(async () => {
  require('react-native-get-random-values');
  require('@aws-amplify/react-native');
  return require('./cloudAmplify') as { cloud: Cloud };
});
