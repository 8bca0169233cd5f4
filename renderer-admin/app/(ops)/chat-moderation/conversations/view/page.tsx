'use client';
// The moderated conversation view: /chat-moderation/conversations/view?id=<conversation id>.
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { ConversationViewPage } from './conversation-view-page';

function ConversationViewRoute() {
  const id = useSearchParams().get('id');
  if (!id) return <p className="text-sm text-muted-foreground">This conversation link is missing its id.</p>;
  // The key remounts the page when the id changes, so a half-written reply cannot carry over into
  // another conversation.
  return <ConversationViewPage key={id} id={id} />;
}

export default function Page() {
  // Next.js needs a Suspense boundary above useSearchParams to prerender this page.
  return (
    <Suspense fallback={null}>
      <ConversationViewRoute />
    </Suspense>
  );
}
