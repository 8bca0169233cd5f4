'use client';
// Stands between the shell and every page but the inbox: the page, a wait for the set, or the refusal.
import { useEffect, type ReactNode } from 'react';
import Link from 'next/link';
import { usePathname, useRouter } from 'next/navigation';
import { LockIcon } from 'lucide-react';
import { Skeleton } from '@shared/ui/skeleton';
import { normalizePath } from '../navigation/nav-table';
import { useAccess } from './access';
import { gateDecision } from './rules';

/**
 * Path and access state give one decision per render, and the decision alone picks what is drawn;
 * a change in either is judged afresh.
 */
export function PermissionGate({ children }: { children: ReactNode }) {
  // The rules compare with "/dashboard" exactly, so "/dashboard/" has to lose its slash before it
  // gets there.
  const path = normalizePath(usePathname());
  const access = useAccess();
  const router = useRouter();
  const decision = gateDecision(path, access);
  // Reduced to a string because gateDecision builds a new object on each call; as a dependency
  // that object would run the effect after every render.
  const redirectTo = decision.kind === 'redirect' ? decision.to : null;

  // Navigation waits for the effect because rendering must stay free of side effects. With
  // replace, the Back button does not return to the page that redirected.
  useEffect(() => {
    if (redirectTo) router.replace(redirectTo);
  }, [redirectTo, router]);

  switch (decision.kind) {
    // Children are rendered in this case only, so in the others the page never mounts and its
    // effects send no requests.
    case 'page':
      return children;
    case 'redirect':
      return null;
    case 'waiting':
      return (
        <div data-testid="permission-waiting" aria-busy="true" className="flex flex-col gap-4 pt-2">
          <Skeleton className="h-8 w-64" />
          <Skeleton className="h-4 w-96 max-w-full" />
          <Skeleton className="h-64 w-full" />
        </div>
      );
    // The link leads to the role's home entry: "/inbox" for a moderator, "/dashboard" for everyone
    // else.
    case 'denied':
      return (
        <div
          data-testid="permission-denied"
          className="flex min-h-[60vh] flex-col items-center justify-center gap-3 text-center"
        >
          <span className="flex size-12 items-center justify-center rounded-full bg-muted text-muted-foreground">
            <LockIcon className="size-5" aria-hidden="true" />
          </span>
          <h1 className="text-lg font-semibold text-slate-900">You don&apos;t have access to this page</h1>
          <p className="max-w-md text-sm text-muted-foreground">
            Ask a super admin to grant it under Admins → Roles &amp; permissions.
          </p>
          <Link
            href={decision.home.href}
            className="mt-2 text-sm font-medium text-primary underline-offset-4 hover:underline"
          >
            {`Back to ${decision.home.label.toLowerCase()}`}
          </Link>
        </div>
      );
  }
}
