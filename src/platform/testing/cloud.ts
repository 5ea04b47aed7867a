import type { CloudConfigRecord } from '@/study/cloudConfig';
import type { Cloud } from '../cloud';

export const cloudState: { config: CloudConfigRecord | undefined } = { config: undefined };

export const cloud: Cloud = {
  configure(config) {
    cloudState.config = config;
  },
};

export function resetFake(): void {
  cloudState.config = undefined;
}
