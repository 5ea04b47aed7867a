// Opens an address with the system's handler for it (browser, mail, phone, messages, maps, another app).
// Metro picks openUrl.native.ts or openUrl.web.ts; this file only gives both their shared type.

// Resolves true once the address was handed on; false when its scheme is refused as unsafe or nothing could
// open it. Never rejects.
export type OpenUrl = (url: string) => Promise<boolean>;
