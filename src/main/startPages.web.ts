// On the web each page is its own file, fetched when first opened. The pages a start can show
// are asked for as soon as the root route loads, side by side, instead of one after another as
// the navigator reaches them. Imported first by the root route, before the app's own modules run.
void import('../../app/index');
void import('../../app/splash');
void import('../../app/welcome');

export {};
