import type { ReactNode } from 'react';
import { ScreenErrorBoundary } from '@/common/ScreenErrorBoundary';

// Every screen of the stacks draws inside its own error boundary.
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
);
