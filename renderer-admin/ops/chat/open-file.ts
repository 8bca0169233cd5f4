// A chat file opens in a window of its own that gets no handle back to the app.
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import type { StaffChatApi } from './api';

export function openChatFile(chat: Pick<StaffChatApi, 'fileUrl'>, fileId: string, fallback: string): void {
  chat.fileUrl(fileId).then(
    (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
    (error: unknown) => toast.error(errorText(error, fallback)),
  );
}
