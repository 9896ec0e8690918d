// First, so the start pages are on their way before the app's own modules run.
import '@/main/startPages';
import { RootLayout, startApp } from '@/main/rootLayout';

// Start-up begins when the route table is loaded, before the first render.
void startApp();

export default RootLayout;

export { RouteErrorBoundary as ErrorBoundary } from '@/main/routeErrorBoundary';
