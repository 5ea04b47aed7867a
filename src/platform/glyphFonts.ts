import type { GlyphFonts } from './glyphFonts.types';

// The bundler picks glyphFonts.native.ts or glyphFonts.web.ts; this declaration stands for both in the shared type pass.
export declare const glyphFonts: GlyphFonts;
