'use client';
import { ErrorPage, type ErrorPageProps } from '@shared/screens/admin';

// Takes the place of the whole frame when a page fails while it is drawn.
export default function WorkspaceError(props: ErrorPageProps) {
  return (
    <div className="fixed inset-0 z-[60] bg-canvas">
      <ErrorPage {...props} />
    </div>
  );
}
