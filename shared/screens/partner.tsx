'use client';
// The shared screens as the partner workspace draws them: its kit look, its log reporter, its socket.
import { onLiveStatus, reportClientError } from '@shared/net/partner';
import { Button } from '@shared/ui/button';
import { createScreens } from './screens';

export { StartingScreen, STARTING_LABEL, type ErrorPageProps } from './screens';

export const { OfflineScreen, ErrorPage, LiveBadge } = createScreens({
  Button,
  report: reportClientError,
  onLiveStatus,
  liveTitle: 'Receiving new orders in real time',
});
