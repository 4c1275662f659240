import type { ReactNode } from 'react';

/** Wraps a screen's body; draws exactly its child. */
export function BasePage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
