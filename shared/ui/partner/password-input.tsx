'use client';

import { PasswordField, type PasswordInputProps } from '../password-input';

/** The partner's password field: its toggle has a label and no tooltip. */
export function PasswordInput(props: PasswordInputProps) {
  return <PasswordField toggleTooltip={false} {...props} />;
}
