'use client';
// The job view route: /jobs/view?id=<order id>[&tab=chat].
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { JobNotFound, JobViewPage, JobViewSkeleton } from './job-view-page';
import { isJobId } from './job-view-model';

function JobViewRoute() {
  const params = useSearchParams();
  const id = params.get('id');
  if (!id) return <p className="text-sm text-muted-foreground">No job selected.</p>;
  // Only an order id reaches the page: anything else could address another endpoint.
  if (!isJobId(id)) return <JobNotFound />;
  // A new id starts a fresh page with fresh state.
  return <JobViewPage key={id} id={id} initialTab={params.get('tab') === 'chat' ? 'chat' : 'details'} />;
}

export default function Page() {
  return (
    <Suspense fallback={<JobViewSkeleton />}>
      <JobViewRoute />
    </Suspense>
  );
}
