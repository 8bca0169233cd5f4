// A write of a master list: the error's text (or the screen's fallback) in a toast, the outcome as a boolean.
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';

export async function attempt(run: () => Promise<unknown>, fallback: string): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    toast.error(errorText(error, fallback));
    return false;
  }
}
