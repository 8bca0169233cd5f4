'use client';
// One picture chosen in a hidden file input and sent up: the busy flag the buttons show, the failure's
// toast, and the input cleared afterwards so the same file can be chosen again.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText, uploadFile, type UploadFolder } from '@shared/net/admin';

export type ImageUpload = (file: File, kind: 'image', folder: UploadFolder) => Promise<string>;

export function useImageUpload(folder: UploadFolder, failed: string, upload: ImageUpload = uploadFile) {
  const [uploading, setUploading] = useState(false);
  /** Sends the input's chosen file, if any, and hands its public address to `done`. */
  async function send(input: HTMLInputElement, done: (url: string) => void) {
    const file = input.files?.[0];
    if (!file) return;
    setUploading(true);
    try {
      done(await upload(file, 'image', folder));
    } catch (error) {
      toast.error(errorText(error, failed));
    } finally {
      setUploading(false);
      input.value = '';
    }
  }
  return { uploading, send };
}
