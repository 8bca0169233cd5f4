// Where the Chromium shell serves each workspace; its tests open the same origins.
export const SHELL_ORIGINS = { printer: 'http://printer.localhost', admin: 'http://admin.localhost' } as const;
