/** The two workspaces' looks of the kit: the restyled admin look and the partner's stock look. */
export type Look = 'admin' | 'partner';
