// Expo's own set-up (the loader of split files, asset sources) comes with the router's entry;
// the start needs it before that, to load its home page.
import 'expo';

import { startApp } from './rootLayout';
import { holdRouterUntilSettled } from './startLocation.web';

// The router reads the address once, as it loads: it loads once the start has settled where it
// goes, so a signed-in start opens on its home page and draws it in the router's first commit
// instead of covering the start page, loading its home and moving there.
void startApp()
  .then(() => holdRouterUntilSettled())
  .then(() => {
    // Loaded here, not imported: an import would start the router with this file.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo-router/entry');
  });
