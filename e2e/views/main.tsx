import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../assets/styles.css';
import { loadComputingActions } from '../../src/app/store/actionLoader';
import './viewPage.css';
import { ViewPage } from './ViewPage';

// The views make stores and call their actions at once, as a page of the shell may once the actions are loaded.
const container = document.getElementById('root');
if (container) {
  void loadComputingActions().then(() =>
    createRoot(container).render(
      <StrictMode>
        <ViewPage />
      </StrictMode>,
    ),
  );
}
