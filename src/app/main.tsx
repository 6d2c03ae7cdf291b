/*
 * Starts the renderer: the error handlers are installed before anything renders, then the shell is
 * mounted inside the error boundary and the persistence gate, which holds it back until the stored
 * state is loaded.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../assets/styles.css';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { installWindowErrorHandlers } from './errors/rendererErrors';
import { PersistenceGate } from './persistence/PersistenceGate';
import { AppShell } from './shell/AppShell';
import { updateStateStore } from './updates/updateStateStore';

installWindowErrorHandlers();

const container = document.getElementById('root');
// Without a root element nothing is rendered.
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ErrorBoundary>
        <PersistenceGate>
          <AppShell updateCheck={updateStateStore.getState().check} />
        </PersistenceGate>
      </ErrorBoundary>
    </StrictMode>,
  );
}
