'use client';
// The error page, loaded when a failure shows it: every route carries the error boundary, and the
// page brings the workspace's client and socket with it.
import dynamic from 'next/dynamic';

export const LazyErrorPage = dynamic(() => import('@shared/screens/admin').then((m) => m.ErrorPage), { ssr: false });
