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
  return portsMovedBy(Number(process.env.VELORA_PORT_OFFSET ?? 0));
}

export function portsMovedBy(offset: number): DevStackPorts {
  const moved = { ...defaultPorts };
  for (const key of ['web', 'backend', 'authEmulator', 'userPool', 'graphql', 'userFiles'] as const)
    moved[key] += offset;
  return moved;
}

export function webOrigin(ports: DevStackPorts): string {
  return `http://${ports.host}:${ports.web}`;
}

/**
 * Where the app calls the stack: `host` is the address compiled into it; with `network` set the pieces that
 * the app calls also listen on that address (the machine's network address, for a phone), otherwise they
 * stay on loopback (the Android emulator reaches this machine's loopback as 10.0.2.2).
 */
export type StackReach = { host: string; network: boolean };

export const loopbackReach = (ports: DevStackPorts): StackReach => ({ host: ports.host, network: false });

/**
 * Every page origin the stack answers: the preview's and the dev server's (which the Expo CLI names
 * localhost), and the same port at the address the app is built with. The backend's CORS and dev routes,
 * the user-pool proxy, the GraphQL API and the user-files gate all take this one list.
 */
export function webOrigins(ports: DevStackPorts, reach: StackReach = loopbackReach(ports)): string[] {
  const hosts = new Set([ports.host, 'localhost', reach.host]);
  return [...hosts].map((host) => `http://${host}:${ports.web}`);
}

// The addresses the preview build (and the dev server) compiles in.
export function previewEnv(ports: DevStackPorts, reach: StackReach = loopbackReach(ports)): Record<string, string> {
  const at = (port: number) => `http://${reach.host}:${port}`;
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

/** The ports of the pieces the app calls, which a phone on the network needs to reach. */
export function calledPorts(ports: DevStackPorts): number[] {
  return [ports.backend, ports.authEmulator, ports.userPool, ports.graphql, ports.userFiles];
}
