// Opens an address with the system's handler for it (browser, mail, phone). Metro picks openUrl.native.ts
// or openUrl.web.ts; this file only gives both their shared type.

// Resolves true once the address was handed on; false when its scheme is not allowed or the handler failed.
// Never rejects.
export type OpenUrl = (url: string) => Promise<boolean>;
