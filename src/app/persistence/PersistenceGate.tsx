// Nothing that works on the state is shown before the stored state has been loaded.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CenteredScreen } from '../CenteredScreen';
import { RecoveryButtons } from '../errors/RecoveryButtons';
import { reportRendererError } from '../errors/rendererErrors';
import { bootstrapPersistence } from './appPersistence';
import type { PersistenceBootstrapResult } from './bootstrap';

/**
 * Only the error phase carries a message. It is kept in the state but not shown; the screen has a
 * fixed text.
 */
type GatePhase = { readonly phase: 'loading' } | { readonly phase: 'ready' } | { readonly phase: 'error'; readonly message: string };

const CATEGORY = 'renderer-persistence-bootstrap';

type Props = {
  /** The application shell, shown once the state is loaded. */
  readonly children: ReactNode;
  /**
   * Replaceable for tests. Only the first function given is ever called, since a later one finds
   * the started promise in the ref.
   */
  readonly bootstrap?: () => Promise<PersistenceBootstrapResult>;
};

export function PersistenceGate({ children, bootstrap = bootstrapPersistence }: Props) {
  const [state, setState] = useState<GatePhase>({ phase: 'loading' });
  // Started once per page, also when a development re-mount runs the effect twice.
  const started = useRef<Promise<PersistenceBootstrapResult> | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. In a development re-mount both runs listen to the same
    // promise, but the cleaned-up one stays silent, so a failure is reported once.
    let shown = true;
    started.current ??= bootstrap();
    started.current.then(
      (result) => {
        if (!shown) return;
        if (result.status === 'ready') {
          setState({ phase: 'ready' });
          return;
        }
        setState({ phase: 'error', message: result.message });
        reportRendererError({ category: CATEGORY, event: 'bootstrap-failed', error: new Error(result.message) });
      },
      (error: unknown) => {
        // A rejection ends on the same error screen as an error answer; only the reported event
        // name differs.
        if (!shown) return;
        setState({ phase: 'error', message: error instanceof Error ? error.message : String(error) });
        reportRendererError({ category: CATEGORY, event: 'bootstrap-rejected', error });
      },
    );
    return () => {
      shown = false;
    };
  }, [bootstrap]);

  // Children are not mounted before this point, so their effects cannot touch a store that is
  // still unloaded.
  if (state.phase === 'ready') return <>{children}</>;
  if (state.phase === 'loading') {
    return (
      <CenteredScreen>
        <p>Brevantix hazırlanıyor…</p>
      </CenteredScreen>
    );
  }
  return (
    <CenteredScreen>
      <p>Brevantix verileri hazırlanırken bir hata oluştu. Verileriniz değiştirilmedi.</p>
      <RecoveryButtons />
    </CenteredScreen>
  );
}
