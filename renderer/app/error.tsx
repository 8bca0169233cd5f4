'use client';
import { ErrorPage, type ErrorPageProps } from '@shared/screens/partner';

// Takes the place of any screen that fails while it is drawn.
export default function WorkspaceError(props: ErrorPageProps) {
  return <ErrorPage {...props} />;
}
