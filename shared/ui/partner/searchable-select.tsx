'use client';

import { SearchableSelectBase, type SearchableSelectProps } from '../searchable-select';

/** Partner: placed again on every scroll and resize, above every other layer, dialogs and sheets included. */
export function SearchableSelect(props: SearchableSelectProps) {
  return <SearchableSelectBase {...props} placement={{ track: true, layer: 'isolate z-[1000]' }} />;
}
