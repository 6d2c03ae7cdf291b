import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../assets/styles.css';
import './viewPage.css';
import { ViewPage } from './ViewPage';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ViewPage />
    </StrictMode>,
  );
}
