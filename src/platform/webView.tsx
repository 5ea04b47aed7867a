// A .tsx file like its two platform files, so the bundler finds those before this one.
import type { WebView } from './webView.types';

// The bundler picks webView.native.tsx or webView.web.tsx; this declaration stands for both in the shared type pass.
export declare const webView: WebView;
