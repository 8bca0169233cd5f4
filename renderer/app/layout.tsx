import type { Metadata } from 'next';
import type { ReactNode } from 'react';
import './globals.css';

export const metadata: Metadata = {
  title: 'Printer Quorvane',
};

// Kept bare: the corner window's page sits right in it; the other routes add the session and the
// shell in (main)/layout.tsx.
export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en" data-look="partner">
      <body className="font-sans">{children}</body>
    </html>
  );
}
