// Home comes with the app: a signed-in start draws it as soon as her data is in, instead of
// waiting for a script of its own to be fetched and run among the start-up reads. It is kept
// apart from the screens that load on demand, which home itself opens.
import { HomeScreen } from '../screens/in-app/home.screen';
import { lazyScreen } from './lazy_screen';

export const HomeScreenEntry = lazyScreen('HomeScreen', () => Promise.resolve(HomeScreen));

void HomeScreenEntry.load();
