// Directions to a place in the maps app (a maps web page in the browser).
export type Maps = {
  // Only the destination is given: the maps app picks the start and the travel mode. Resolves false when
  // nothing could be opened; never rejects.
  openDirections(destination: string): Promise<boolean>;
};
