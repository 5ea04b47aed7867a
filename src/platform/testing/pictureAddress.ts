// Tests see every picture by the address it was given as.
export function shownPicture(address: string): string {
  return address;
}

export function resetFake(): void {}
