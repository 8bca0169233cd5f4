/*
 * Builds one pulsing placeholder component per look from a table of classes, and exports the admin
 * one under the plain name.
 */
import type { ComponentProps } from 'react';
import { cn } from './cn';
import type { Look } from './look';

const skeletonLooks: Record<Look, string> = {
  admin: 'animate-pulse rounded-md bg-muted',
  partner: 'animate-pulse rounded-md bg-accent',
};

/**
 * Called at module load, not during render: a component created in render is a new type each time,
 * and React would remount it.
 */
function skeletonIn(look: Look) {
  const classes = skeletonLooks[look];
  return function Skeleton({ className, ...props }: ComponentProps<'div'>) {
    return <div data-slot="skeleton" className={cn(classes, className)} {...props} />;
  };
}

/** Each look's `Skeleton`. */
export const skeletonsByLook = { admin: skeletonIn('admin'), partner: skeletonIn('partner') };

export const Skeleton = skeletonsByLook.admin;
