import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot } from 'react-dom/client';

// antd-mobile's imperative popups (Toast, Dialog, ImageViewer) need a React 19 renderer.
unstableSetRender((node, container) => {
  const c = container as Element & { __root?: ReturnType<typeof createRoot> };
  c.__root ??= createRoot(c);
  c.__root.render(node);
  return async () => {
    c.__root?.unmount();
    delete c.__root;
  };
});
