import type { Metadata } from 'next';
import type { ReactNode } from 'react';
import './globals.css';

export const metadata: Metadata = {
  title: 'Printer Quorvane',
};

export default function RootLayout({ children }: { children: ReactNode }) {
  return (
    <html lang="en" data-look="admin">
      <body className="font-sans">{children}</body>
    </html>
  );
}
