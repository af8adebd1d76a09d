// The page's boot script: a classic script right after #root, so it runs while the page is still
// being read and the welcome screen paints with the page, before any module script.
import { drawStaticWelcome } from './static_welcome';

drawStaticWelcome();
