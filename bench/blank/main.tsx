/*
 * Mounts one static div, so its bundle holds little besides React itself.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <div>blank</div>
  </StrictMode>,
);
