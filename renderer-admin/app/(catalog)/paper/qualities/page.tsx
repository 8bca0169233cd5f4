'use client';
import { PaperListPage } from '../../../../catalog/paper/list-page';
import { paperQualitiesList } from '../../../../catalog/paper/qualities-list';

/**
 * The list's behaviour comes from PaperListPage; this route only supplies the qualities
 * configuration.
 */
export default function PaperQualitiesPage() {
  return <PaperListPage config={paperQualitiesList} />;
}
