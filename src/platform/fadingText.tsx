import type { ReactNode } from 'react';
import type { FadingTextProps } from './fadingText.types';

// The bundler picks fadingText.native.tsx or fadingText.web.tsx; this declaration stands for both in the
// shared type pass.
export declare function FadingText(props: FadingTextProps): ReactNode;
