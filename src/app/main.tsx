import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../assets/styles.css';

function App() {
  return (
    <main className="app-root" data-testid="app-root">
      <h1>Brevantix</h1>
    </main>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
