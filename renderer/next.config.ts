import { fileURLToPath } from 'node:url';
import type { NextConfig } from 'next';

// The repo root, so that pages can import from ../shared.
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const config: NextConfig = {
  output: 'export',
  trailingSlash: true,
  images: { unoptimized: true },
  turbopack: { root: repoRoot },
  outputFileTracingRoot: repoRoot,
};

export default config;
