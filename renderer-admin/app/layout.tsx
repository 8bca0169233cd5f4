/*
 * Wraps the pages of the admin app in one html and body and places them inside WorkspaceRoot, so
 * the 404 screen is rendered within it too.
 */
import type { Metadata } from 'next';
import type { ReactNode } from 'react';
import { WorkspaceRoot } from '../shell/workspace-root';
import './globals.css';

export const metadata: Metadata = {
  title: 'Printer Quorvane · Admin',
  description: 'Quorvane admin workspace',
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en" data-look="admin">
      <body className="font-sans">
        <WorkspaceRoot>{children}</WorkspaceRoot>
      </body>
    </html>
  );
}
