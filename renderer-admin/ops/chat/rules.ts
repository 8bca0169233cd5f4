// The chat filter's rule keys and their labels.

export type ChatRuleKey =
  | 'phone'
  | 'phone_split'
  | 'email'
  | 'email_split'
  | 'link'
  | 'handle'
  | 'messaging_app'
  | 'off_platform_payment'
  | 'off_platform'
  | 'address'
  | 'fragment'
  | 'combine_instruction'
  | 'file_type_mismatch'
  | 'size_mismatch'
  | 'not_uploaded'
  | (string & {});

const LABELS: Record<string, string> = {
  phone: 'Phone number',
  phone_split: 'Number split across messages',
  email: 'Email',
  email_split: 'Email split across messages',
  link: 'Outside link',
  handle: 'Social handle',
  messaging_app: 'Messaging app',
  off_platform_payment: 'Off-platform payment',
  off_platform: 'Asked to talk outside',
  address: 'Address',
  fragment: 'Fragment (short hold)',
  combine_instruction: '“Combine the messages”',
  file_type_mismatch: 'File type mismatch',
  size_mismatch: 'File size mismatch',
  not_uploaded: 'File missing',
};

/** The key's label; else that of the key without "contact_"; else the key with blanks for underscores. */
export function chatRuleLabel(key: ChatRuleKey): string {
  if (Object.hasOwn(LABELS, key)) return LABELS[key]!;
  const bare = key.startsWith('contact_') ? key.slice('contact_'.length) : null;
  if (bare !== null && Object.hasOwn(LABELS, bare)) return LABELS[bare]!;
  return key.replaceAll('_', ' ');
}
