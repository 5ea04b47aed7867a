// Values fixed when the bundle is built. The bundler inlines each EXPO_PUBLIC_ variable, so nothing here
// is read at run time; a build without them (the store build) gets the production values of settings.ts.
export type PreviewAddresses = {
  backend?: string;
  orgPlatform?: string;
  authEmulator?: string;
  userPool?: string;
  identityPool?: string;
  graphql?: string;
  userFiles?: string;
};

export const previewAddresses: PreviewAddresses = {
  backend: process.env.EXPO_PUBLIC_BACKEND_URL,
  orgPlatform: process.env.EXPO_PUBLIC_ORG_PLATFORM_URL,
  authEmulator: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  userPool: process.env.EXPO_PUBLIC_USER_POOL_URL,
  identityPool: process.env.EXPO_PUBLIC_IDENTITY_POOL_URL,
  graphql: process.env.EXPO_PUBLIC_GRAPHQL_URL,
  userFiles: process.env.EXPO_PUBLIC_USER_FILES_URL,
};

// The preview build runs against the local dev stack; the store build never sets this.
export const isPreviewBuild: boolean = process.env.EXPO_PUBLIC_DEV_STACK === '1';
