// The router's runtime first, as in the router's own entry.
import '@expo/metro-runtime';
// On the web, the loader of the pages' shared code, before any page file is asked for; a signed-in
// start fetches that code at once.
import './src/main/sharedChunk';
// The root route and the pages a start can show travel in the first file the browser loads:
// they are there when the router asks, instead of fetched one after another.
import './app/_layout';
import './app/index';
import './app/splash';
import './app/welcome';
// Then the router: on the web once the start knows where it goes (see startRouter.web.ts).
import './src/main/startRouter';
