// Types of the embedded HTML view; each platform has its own file (`.web.tsx`, `.native.tsx`).
// This plain file only gives the type checker one module to resolve.

export interface HtmlWebViewProps {
  /** The whole document to show; loaded once, and again only when the text changes. */
  html: string;
  /**
   * The global object the page posts through: `window[channel].postMessage(text)`. The view
   * installs it before the page's own scripts run.
   */
  channel: string;
  /** Every text the page posts on the channel, unparsed. */
  onMessage: (text: string) => void;
  /** Whether the view may load `url` (the first document always loads). */
  allowNavigation: (url: string) => boolean;
  /** Kept loaded and running but not drawn. */
  hidden?: boolean;
  /** The frame's accessible name. */
  title: string;
  testID?: string;
}

export { HtmlWebView } from './htmlWebView.web';
