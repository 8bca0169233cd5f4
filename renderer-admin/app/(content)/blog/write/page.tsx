'use client';
import { WriteWithClaudePage } from './write-page';

/**
 * Mounts the writing page, which checks the admin's role itself.
 */
export default function Page() {
  return <WriteWithClaudePage />;
}
