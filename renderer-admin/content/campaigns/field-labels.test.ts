/*
 * Checks that a refused field's path becomes a label counted from one, whether the index is a
 * number or a string, that a missing block keeps its number, and that paths outside the blocks
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { campaignFieldLabeller } from './field-labels';

describe('the campaign editor’s field names', () => {
  const labelOf = campaignFieldLabeller({
    blocks: [
      { id: 'a', type: 'products' },
      { id: 'b', type: 'banners' },
    ],
  });
  it.each([
    [['template_settings', 'blocks', 1, 'items'], 'Banners block 2'],
    [['template_settings', 'blocks', '0', 'heading'], 'Products block 1 › Heading'],
    [['template_settings', 'blocks', 1, 'items', 0, 'image_url'], 'Banners block 2 › Items 1 › Image url'],
    [['template_settings', 'blocks', 7, 'items'], 'Block 8'],
    [['name'], null],
  ])('%j → %s', (path, label) => {
    expect(labelOf(path)).toBe(label);
  });
});
