import { fileURLToPath } from 'node:url';
import type { NextConfig } from 'next';
import { PHASE_DEVELOPMENT_SERVER } from 'next/constants';

// The repo root, so that pages can import from ../shared.
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

// `*.dev.tsx` routes (the UI kit page) exist only under `next dev`; a build never sees them.
const config = (phase: string): NextConfig => ({
  pageExtensions:
    phase === PHASE_DEVELOPMENT_SERVER ? ['dev.tsx', 'tsx', 'ts', 'jsx', 'js'] : ['tsx', 'ts', 'jsx', 'js'],
  output: 'export',
  trailingSlash: true,
  images: { unoptimized: true },
  turbopack: { root: repoRoot },
  outputFileTracingRoot: repoRoot,
});

export default config;
