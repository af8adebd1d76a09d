// The page's boot script: a classic script right after #root, so it runs while the page is still
// being read and the welcome screen paints with the page, before any module script.
// Someone signed in gets the picture of home the app kept last time, when it is still true.
import { drawHomeView } from './home_snapshot';
import { drawStaticWelcome } from './static_welcome';

if (drawStaticWelcome() === null) drawHomeView();
