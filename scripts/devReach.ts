// What `npm run dev` is asked to reach: this machine only, a phone on the network, or the Android emulator.
import { networkInterfaces } from 'node:os';
import { type DevStackPorts, loopbackReach, type StackReach } from './devStackPorts';

// The Android emulator's address for the machine it runs on, which reaches that machine's loopback.
export const androidEmulatorHost = '10.0.2.2';

export const devUsage = `npm run dev [-- --lan[=ADDRESS] | --android-emulator]
  --lan               also listen on this machine's network address and build the app to call it, for a phone
  --lan=ADDRESS       the same on the given address of this machine
  --android-emulator  build the app to call ${androidEmulatorHost}, the emulator's address for this machine`;

type Interfaces = ReturnType<typeof networkInterfaces>;

/** The first IPv4 address of an interface that is not loopback, if the machine has one. */
export function networkAddress(interfaces: Interfaces = networkInterfaces()): string | undefined {
  for (const addresses of Object.values(interfaces))
    for (const address of addresses ?? []) if (address.family === 'IPv4' && !address.internal) return address.address;
  return undefined;
}

/** The reach the arguments ask for; a wrong or contradictory argument is an Error with the usage. */
export function reachFromArgs(
  args: readonly string[],
  ports: DevStackPorts,
  lookup: () => string | undefined = networkAddress,
): StackReach {
  const fail = (reason: string): never => {
    throw new Error(`${reason}\nUsage: ${devUsage}`);
  };
  if (args.length > 1) fail(`Choose one of --lan and --android-emulator, not ${args.join(' ')}.`);
  const [arg] = args;
  if (arg === undefined) return loopbackReach(ports);
  if (arg === '--android-emulator') return { host: androidEmulatorHost, network: false };
  const lan = /^--lan(?:=(.*))?$/.exec(arg);
  if (!lan) return fail(`Unknown argument ${arg}.`);
  const host = lan[1] ?? lookup() ?? fail('This machine has no network address besides loopback.');
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) fail(`--lan takes an IPv4 address of this machine, not ${host}.`);
  return { host, network: true };
}
