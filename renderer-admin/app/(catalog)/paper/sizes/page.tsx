'use client';
import { PaperListPage } from '../../../../catalog/paper/list-page';
import { paperSizesList } from '../../../../catalog/paper/sizes-list';

/**
 * PaperListPage does the work; this route only supplies the sizes configuration.
 */
export default function PaperSizesPage() {
  return <PaperListPage config={paperSizesList} />;
}
