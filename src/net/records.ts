// The backend's records, shared with the backend through the workspace package.
export type * from '@velora/records';
