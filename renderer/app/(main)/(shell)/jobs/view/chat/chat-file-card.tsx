'use client';
// A file version inside a chat message: its scan and review state, the link to its preview, and the
// review buttons while it waits for the partner.
import { EyeIcon, FileIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { DesignFilePreview } from '../../../available-orders/design-file-preview';
import type { DesignFileVersion } from '../job-view-api';
import { reviewLabel } from './chat-format';
import type { ChatFileVersion } from './chat-types';

export interface ChatFileCardProps {
  file: ChatFileVersion;
  /**
   * False hides the review buttons only; the badges, the note and the View link stay.
   */
  chatOpen: boolean;
  /** The job's own record of this version, when its file list holds it. */
  signed?: DesignFileVersion;
  /**
   * Disables Approve only. Request changes can still be pressed while it is true.
   */
  approving: boolean;
  onApprove: (file: ChatFileVersion) => void;
  onRequestChanges: (file: ChatFileVersion) => void;
}

/**
 * Any status other than the two named gets the neutral look. The card asks for a variant only when
 * reviewLabel knew the status, so in practice that is 'pending'.
 */
const reviewVariant = (status: string) =>
  status === 'approved' ? 'default' : status === 'rejected' ? 'destructive' : 'secondary';

/**
 * Keeps the scan ahead of the review. With scan_status 'checking' and review_status 'pending' the
 * card shows "Checking file…" and neither the review badge nor the buttons; once the scan is
 * 'passed' it shows "Awaiting your review", and the buttons too if the chat is open. The note of a
 * rejected file does not depend on the scan.
 */
export function ChatFileCard({ file, chatOpen, signed, approving, onApprove, onRequestChanges }: ChatFileCardProps) {
  // Exactly 'passed' counts. An empty or unknown scan status keeps the review badge and buttons
  // hidden.
  const passed = file.scan_status === 'passed';
  // Undefined for a status without a label, and then no review badge is drawn.
  const review = reviewLabel(file.review_status);
  return (
    <div
      data-slot="chat-file-card"
      className="mt-2 flex flex-col gap-2 rounded-lg border bg-background/80 p-2.5 text-foreground"
    >
      <div className="flex min-w-0 items-center gap-2">
        <FileIcon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
        <span className="min-w-0 flex-1 truncate text-sm font-medium" title={file.name}>
          {file.name}
        </span>
        <Badge variant="outline">v{file.version}</Badge>
      </div>
      <div className="flex flex-wrap items-center gap-1.5">
        {file.scan_status === 'checking' ? <Badge variant="secondary">Checking file…</Badge> : null}
        {passed && review ? <Badge variant={reviewVariant(file.review_status)}>{review}</Badge> : null}
        {file.is_current ? <Badge variant="outline">Print this version</Badge> : null}
        {signed ? (
          <DesignFilePreview
            file={signed}
            className="inline-flex items-center gap-1 text-xs font-medium text-primary underline-offset-4 hover:underline"
          >
            <EyeIcon aria-hidden="true" className="size-3.5" />
            View
          </DesignFilePreview>
        ) : null}
      </div>
      {file.review_status === 'rejected' && file.review_note ? (
        <p className="text-xs text-muted-foreground">Requested changes: {file.review_note}</p>
      ) : null}
      {chatOpen && passed && file.review_status === 'pending' ? (
        <div className="flex gap-2">
          <Button size="sm" disabled={approving} onClick={() => onApprove(file)}>
            Approve
          </Button>
          <Button size="sm" variant="outline" onClick={() => onRequestChanges(file)}>
            Request changes
          </Button>
        </div>
      ) : null}
    </div>
  );
}
