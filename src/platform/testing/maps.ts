import type { Maps } from '../maps.types';

// Destinations that directions were asked for, in order.
export const mapsState = { destinations: [] as string[] };

export const maps: Maps = {
  openDirections: async (destination) => {
    mapsState.destinations.push(destination);
    return true;
  },
};

export function resetFake(): void {
  mapsState.destinations = [];
}
