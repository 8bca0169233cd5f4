// The order chat's records as the server sends them (snake_case), and the bodies the partner sends.

export type ChatMessageStatus = 'sending' | 'pending' | 'sent' | 'read' | 'failed' | 'blocked' | 'received';
export type ChatMessageType = 'text' | 'system' | 'revision_request' | (string & {});
export type FileReviewStatus = 'pending' | 'approved' | 'rejected';
/** "checking" or "passed" (the version may be reviewed); other values allow no review. */
export type FileScanStatus = 'checking' | 'passed' | (string & {});

export interface ChatFileVersion {
  /** The same id as the job's design file version in its file list. */
  id: string;
  name: string;
  version: number;
  scan_status: FileScanStatus;
  review_status: FileReviewStatus | (string & {});
  review_note: string | null;
  is_current: boolean;
}

export interface OrderChatMessage {
  /** A local echo has "local-" followed by its client message id. */
  id: string;
  client_msg_id: string | null;
  /** "Client" is the customer; a local echo has "me". */
  sender: string;
  is_mine: boolean;
  type: ChatMessageType;
  body: string | null;
  status: ChatMessageStatus | (string & {});
  notice: string | null;
  created_at: string;
  file: ChatFileVersion | null;
  revision: { reason: string; [key: string]: unknown } | null;
}

export interface RevisionRequest {
  id: string;
  reason: string;
  note: string | null;
  /** "open" while it waits for a new file. */
  status: string;
}

export interface ChatConversation {
  /** "open", "unavailable" (not assigned yet), or anything else: closed. */
  state: string;
  /** "support": the order has ended. */
  phase: string;
  unread: number;
  order_ref: string;
  open_revisions: RevisionRequest[];
}

export interface ChatThread {
  /** null when the answer carried none: the panel then says the chat is not available. */
  conversation: ChatConversation | null;
  messages: OrderChatMessage[];
  has_more: boolean;
}

export interface SendMessageResult {
  message: OrderChatMessage;
  /** A warning for the sender. */
  notice: string | null;
  /** The partner's messaging is paused until then. */
  restricted_until: string | null;
}

export interface ChatConversationSummary {
  order_id: string;
  unread: number;
  files_awaiting_review: number;
  open_revisions: number;
}

export type RevisionReason = 'low_resolution' | 'wrong_dimensions' | 'missing_pages' | 'unsupported_format' | 'other';

export interface RevisionRequestBody {
  reasonCode: RevisionReason;
  note?: string;
  /** null asks for the whole order. */
  orderItemId: string | null;
}

export type ReviewDecision = 'approve' | 'reject';
