import { createRoot, type Root } from 'react-dom/client';
import { CalyraApp } from './calyra_app';
import type { BuildFlavor } from './build_flavor';

/** Builds the app of a flavour and runs it as the page's root view. */
export function startApp(flavor: BuildFlavor, container: HTMLElement | null = document.getElementById('root')): Root | null {
  if (container === null) return null;
  const root = createRoot(container);
  root.render(<CalyraApp flavor={flavor} />);
  return root;
}
