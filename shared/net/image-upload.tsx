'use client';
// The kit's image field bound to one workspace's `uploadFile`, so a page passes only what it shows.
import {
  ImageUploadField as KitImageUploadField,
  type ImageUploadFieldProps as KitFieldProps,
} from '@shared/ui/image-upload-field';
import type { UploadFile, UploadFolder } from './uploads';

/** label, value, change callback, folder, aspect, preview size and hint. */
export type ImageUploadFieldProps = Omit<KitFieldProps<UploadFolder>, 'upload'>;

export function bindImageUploadField(uploadFile: UploadFile) {
  const upload = (file: File, kind: 'image', folder: UploadFolder) => uploadFile(file, kind, folder);
  return function ImageUploadField(props: ImageUploadFieldProps) {
    return <KitImageUploadField {...props} upload={upload} />;
  };
}
