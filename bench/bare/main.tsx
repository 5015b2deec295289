// The start-up bench's baseline: the app's stack (React, the same Vite build) rendering one text.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p data-bench-bare="">Fenwix</p>);
