'use client';
import { ChatModerationPage } from './chat-moderation-page';

/**
 * Holds no state of its own; ChatModerationPage draws the whole screen.
 */
export default function Page() {
  return <ChatModerationPage />;
}
