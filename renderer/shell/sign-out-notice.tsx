'use client';
// The toast of a sign-out that could not clear the stored session, on the sign-in page. Loaded only
// when there is such a notice: the sign-in page carries no toast library otherwise.
import { useEffect } from 'react';
import { toast } from 'sonner';
import { Toaster } from '@shared/ui/sonner';
import { SIGN_OUT_FAILED_TEXT, SIGN_OUT_FAILED_TITLE } from './sign-out';

export default function SignOutNotice() {
  useEffect(() => {
    toast.error(SIGN_OUT_FAILED_TITLE, { description: SIGN_OUT_FAILED_TEXT });
  }, []);
  return <Toaster />;
}
