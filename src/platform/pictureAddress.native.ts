// A phone's image view takes the picture's address as it is.
export function shownPicture(address: string): string {
  return address;
}
