/*
 * Renders the campaigns page for this route, handing it no props.
 */
import { CampaignsPage } from './campaigns-page';

export default function Page() {
  return <CampaignsPage />;
}
