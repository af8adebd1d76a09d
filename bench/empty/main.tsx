// The smallest React page, built and served like the app: the yardstick for the app's start-up.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <h1 data-testid="empty-page">Hello</h1>
  </StrictMode>,
);
