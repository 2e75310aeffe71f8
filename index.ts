// First, so that on the web the fonts start downloading before the rest of the app is evaluated.
import './src/main/fontes_do_app';
import { registerRootComponent } from 'expo';

import { App } from './src/main/app';

registerRootComponent(App);
