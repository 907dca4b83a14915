/** Only http and https addresses leave the app for the browser; any other scheme could run or open something else. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
