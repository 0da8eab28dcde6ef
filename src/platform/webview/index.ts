export { WebViewHost, WEB_VIEW_SANDBOX, type WebViewHostProps } from './WebViewHost';
