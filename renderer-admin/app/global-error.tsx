'use client';
import type { ErrorPageProps } from '@shared/screens/admin';
import { LazyErrorPage as ErrorPage } from '../shell/lazy-error-page';
import './globals.css';

// A failure of the workspace frame itself: the error page stands in for the whole window.
export default function GlobalError(props: ErrorPageProps) {
  return (
    <html lang="en" data-look="admin">
      <body className="h-screen font-sans">
        <ErrorPage {...props} />
      </body>
    </html>
  );
}
