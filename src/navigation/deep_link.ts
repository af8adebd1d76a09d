/** The route a page address names when the app is opened there, or null for the app's root. */
export function deepLinkOf(pathname: string): string | null {
  return pathname !== '/' && pathname !== '' && pathname !== '/index.html' ? pathname : null;
}
