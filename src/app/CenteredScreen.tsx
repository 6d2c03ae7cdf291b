// A full-window column with its content in the middle: start-up, error and sign-in screens.
import type { ReactNode } from 'react';

export function CenteredScreen({ children }: { readonly children: ReactNode }) {
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, textAlign: 'center' }}>
      {children}
    </div>
  );
}
