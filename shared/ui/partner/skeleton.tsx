/*
 * Exports the skeleton component that skeletonsByLook holds under the partner key.
 */
import { skeletonsByLook } from '../skeleton';

export const Skeleton = skeletonsByLook.partner;
