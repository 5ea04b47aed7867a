import type { CloudConfigRecord } from '@/study/cloudConfig';

// The study feature's cloud client: user pool, GraphQL API and user files.
export type Cloud = {
  configure(config: CloudConfigRecord): void;
};

export declare const cloud: Cloud;
