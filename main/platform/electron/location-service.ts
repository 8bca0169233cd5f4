/** Runs in the page's main world, before its scripts: `navigator.geolocation` reads as absent. */
export function hideLocationService(): void {
  delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
}
