import { Amplify } from 'aws-amplify';
import type { Cloud } from './cloud';

// Shared by the phones and the browser: the same client runs on both.
export const cloud: Cloud = {
  configure(config) {
    Amplify.configure(config);
  },
};
