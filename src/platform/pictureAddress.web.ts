// The browser's image view writes its picture's address into a new style text at every draw, and the page
// keeps a card's last two draws: a picture that arrives as a data address (the games' one, tens of kilobytes)
// would be held that many times over. An object address of the same bytes is short; one is made per picture
// and kept for the page's life.
const objectAddresses = new Map<string, string>();

const base64Picture = /^data:(image\/[\w.+-]+);base64,/;

function objectAddressOf(address: string): string | undefined {
  const header = base64Picture.exec(address);
  if (!header) return undefined;
  try {
    const text = atob(address.slice(header[0].length));
    const bytes = new Uint8Array(text.length);
    for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
    return URL.createObjectURL(new Blob([bytes], { type: header[1] }));
  } catch {
    // Not valid base64: the image view gets the address as it came, and fails on it as it would have.
    return undefined;
  }
}

export function shownPicture(address: string): string {
  const held = objectAddresses.get(address);
  if (held !== undefined) return held;
  const made = objectAddressOf(address);
  if (made === undefined) return address;
  objectAddresses.set(address, made);
  return made;
}
