'use client';
import type { ErrorPageProps } from '@shared/screens/admin';
import { LazyErrorPage as ErrorPage } from '../shell/lazy-error-page';

// Takes the place of the whole frame when a page fails while it is drawn.
export default function WorkspaceError(props: ErrorPageProps) {
  return (
    <div className="fixed inset-0 z-[60] bg-canvas">
      <ErrorPage {...props} />
    </div>
  );
}
