'use client';
// The shared screens as the admin workspace draws them: its kit look, its socket, and error reports
// straight to the host's log.
import { onLiveStatus } from '@shared/net/admin';
import { reportClientError } from '@shared/net/report';
import { Button } from '@shared/ui/button';
import { createScreens } from './screens';

export { StartingScreen, STARTING_LABEL, type ErrorPageProps } from './screens';

export const { OfflineScreen, ErrorPage, LiveBadge } = createScreens({
  Button,
  report: reportClientError,
  onLiveStatus,
  liveTitle: 'Receiving support and moderation alerts in real time',
});
