import { RootLayout, startApp } from '@/main/rootLayout';

// Start-up begins as this module loads (the app's entry loads it first), before any render.
void startApp();

export default RootLayout;

export { RouteErrorBoundary as ErrorBoundary } from '@/main/routeErrorBoundary';
