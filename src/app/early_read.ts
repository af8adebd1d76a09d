// The page's very first script, ahead of the app's entry: on the embedded backend the browser
// starts reading the saved sign-in at once, while it is still compiling the entry, so that the
// answer is in by the time the first screen can be drawn.
import { LOCAL_DATABASE_NAME, startReadingSavedSession } from '../platform/local/saved_session';
import { hostedBackendConfig } from './hosted_config';

if (hostedBackendConfig() === null) void startReadingSavedSession(LOCAL_DATABASE_NAME);
