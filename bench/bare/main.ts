// The baseline of the first-paint figure: the least a React page can do to show the start picture.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  createElement('div', {
    'data-testid': 'bare',
    style: { position: 'fixed', inset: 0, background: '#fff url(/images/bg_start.png) center / cover no-repeat' },
  }),
);
