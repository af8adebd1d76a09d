/*
 * Starts the app in its production flavor on module load.
 */
import { BuildFlavor } from './app/build_flavor';
import { startApp } from './app/start_app';

startApp(BuildFlavor.Production);
