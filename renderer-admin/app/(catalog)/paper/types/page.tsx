'use client';
import { PaperListPage } from '../../../../catalog/paper/list-page';
import { paperTypesList } from '../../../../catalog/paper/types-list';

/**
 * PaperListPage does the work; this route only supplies the types configuration.
 */
export default function PaperTypesPage() {
  return <PaperListPage config={paperTypesList} />;
}
