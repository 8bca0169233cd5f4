'use client';
// A queue's two decisions on the request in the sheet: each toasts its failure, and one that went
// through says so and closes the sheet.
import { toast } from 'sonner';
import { useAction, type Action } from '../../kit/action';

export const REJECTED = 'Request rejected';

export function useDecision(close: () => void) {
  const approving = useAction({ failed: 'Failed to approve' });
  const rejecting = useAction({ failed: 'Failed to reject' });
  async function settle(action: Action, send: () => Promise<unknown>, success: string) {
    if (!(await action.run(send))) return;
    toast.success(success);
    close();
  }
  return {
    busy: approving.busy || rejecting.busy,
    approve: (send: () => Promise<unknown>, success: string) => settle(approving, send, success),
    reject: (send: () => Promise<unknown>) => settle(rejecting, send, REJECTED),
  };
}
