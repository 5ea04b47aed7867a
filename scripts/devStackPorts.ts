export type DevStackPorts = {
  host: string;
  web: number;
  backend: number;
  authEmulator: number;
  userPool: number;
  graphql: number;
  userFiles: number;
};

export const defaultPorts: DevStackPorts = {
  host: '127.0.0.1',
  web: 8081,
  backend: 8787,
  authEmulator: 9099,
  userPool: 9329,
  graphql: 20002,
  userFiles: 20005,
};

// Lets several checkouts or test runs share one machine: every port moves by VELORA_PORT_OFFSET.
export function portsFromEnv(): DevStackPorts {
  const offset = Number(process.env.VELORA_PORT_OFFSET ?? 0);
  const moved = { ...defaultPorts };
  for (const key of ['web', 'backend', 'authEmulator', 'userPool', 'graphql', 'userFiles'] as const)
    moved[key] += offset;
  return moved;
}

export function webOrigin(ports: DevStackPorts): string {
  return `http://${ports.host}:${ports.web}`;
}

// Every origin whose pages may call the backend and the study stand-ins: this list is the one place a
// page served elsewhere joins.
export function allowedWebOrigins(ports: DevStackPorts): string[] {
  return [webOrigin(ports)];
}

// The addresses the preview build compiles in.
export function previewEnv(ports: DevStackPorts): Record<string, string> {
  const at = (port: number) => `http://${ports.host}:${port}`;
  return {
    EXPO_PUBLIC_DEV_STACK: '1',
    EXPO_PUBLIC_BACKEND_URL: at(ports.backend),
    EXPO_PUBLIC_ORG_PLATFORM_URL: at(ports.backend),
    EXPO_PUBLIC_AUTH_EMULATOR_URL: at(ports.authEmulator),
    EXPO_PUBLIC_USER_POOL_URL: at(ports.userPool),
    // The user-pool proxy also answers for the identity pool.
    EXPO_PUBLIC_IDENTITY_POOL_URL: at(ports.userPool),
    EXPO_PUBLIC_GRAPHQL_URL: `${at(ports.graphql)}/graphql`,
    EXPO_PUBLIC_USER_FILES_URL: at(ports.userFiles),
  };
}
