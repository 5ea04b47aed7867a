// Addresses from the backend may carry any scheme; only these are handed to the system.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

export function isOpenableUrl(url: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme !== undefined && openableSchemes.has(scheme.toLowerCase());
}
