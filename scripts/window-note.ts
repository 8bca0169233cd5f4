// Where `npm start` and `npm run app` put the window, said once at start: with no display the app
// runs on a private virtual screen, and nobody would otherwise know why nothing appears.

export function windowNote(env: Record<string, string | undefined>): string {
  if (env.QUORVANE_HEADLESS === '1') {
    return 'The app runs headless (QUORVANE_HEADLESS=1): there is no window. Set QUORVANE_CDP_PORT=9222 to attach to its pages (chrome://inspect, or connectOverCDP).';
  }
  if (!env.DISPLAY) {
    return [
      'No display (DISPLAY is not set): the window opens on a private Xvfb screen that nobody can see.',
      'To see it, start from a desktop session (DISPLAY set), or run with QUORVANE_CDP_PORT=9222 and attach',
      'from chrome://inspect or playwright-core connectOverCDP("http://127.0.0.1:9222") to look or take screenshots.',
    ].join('\n');
  }
  return `The window opens on display ${env.DISPLAY}.`;
}
