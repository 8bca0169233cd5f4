// The campaign editor's own names for the fields the server refuses: a block by its kind and place
// ("Banners block 2"), as the editor shows it.
import { plainFieldLabel, type FieldLabeller } from '@shared/net/admin';
import { blocksOf, type CampaignTemplateSettings } from './campaign-model';
import { blockTypeLabels } from './vocabulary';

export function campaignFieldLabeller(templateSettings: CampaignTemplateSettings): FieldLabeller {
  return (path) => {
    if (path[0] !== 'template_settings' || path[1] !== 'blocks' || path[2] === undefined) return null;
    const place = Number(path[2]);
    const block = blocksOf(templateSettings)[place];
    const label = block ? `${blockTypeLabels[block.type]} block ${place + 1}` : `Block ${place + 1}`;
    // A block's items are the block itself as the editor shows it.
    const rest = path.slice(3).filter((segment, i) => !(i === 0 && segment === 'items' && path.length === 4));
    return rest.length ? `${label} › ${plainFieldLabel(rest)}` : label;
  };
}
