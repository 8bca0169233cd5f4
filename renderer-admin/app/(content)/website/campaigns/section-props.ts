// What every group of the campaign editor's form is handed.
import type { CampaignForm, CampaignTemplateSettings } from '../../../../content/campaigns/campaign-model';

export interface CampaignSectionProps {
  form: CampaignForm;
  /** The server's or the editor's refusal by form key. */
  fieldErrors: Record<string, string>;
  /** Sets form keys and clears their errors. */
  setFields: (patch: Partial<CampaignForm>) => void;
  /** Merges settings keys and runs the version gate. */
  setSettings: (patch: CampaignTemplateSettings) => void;
  setForm: (update: (form: CampaignForm) => CampaignForm) => void;
}
