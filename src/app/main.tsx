import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../assets/styles.css';
import { ErrorBoundary } from './errors/ErrorBoundary';
import { installWindowErrorHandlers } from './errors/rendererErrors';
import { FirstRunScreen } from './FirstRunScreen';
import { PersistenceGate } from './persistence/PersistenceGate';

installWindowErrorHandlers();

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ErrorBoundary>
        <PersistenceGate>
          <FirstRunScreen />
        </PersistenceGate>
      </ErrorBoundary>
    </StrictMode>,
  );
}
