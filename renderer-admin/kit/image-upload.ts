'use client';
// One picture chosen in a hidden file input and sent up: the busy flag the buttons show, the failure's
// toast, and the input cleared afterwards so the same file can be chosen again.
import { uploadFile, type UploadFolder } from '@shared/net/admin';
import { useAction } from './action';

export type ImageUpload = (file: File, kind: 'image', folder: UploadFolder) => Promise<string>;

export function useImageUpload(folder: UploadFolder, failed: string, upload: ImageUpload = uploadFile) {
  const action = useAction({ failed });
  /** Sends the input's chosen file, if any, and hands its public address to `done`. */
  async function send(input: HTMLInputElement, done: (url: string) => void) {
    const file = input.files?.[0];
    if (!file) return;
    await action.run(async () => done(await upload(file, 'image', folder)));
    input.value = '';
  }
  return { uploading: action.busy, send };
}
