// The empty peer: a Vite + React 19 page that draws one line of text.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <p data-bench-card="">Empty page</p>
  </StrictMode>,
);
