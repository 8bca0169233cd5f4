'use client';
// An optional picture of a catalog record: a thumbnail with "Replace" and a clear button, or an
// upload button. The upload goes up as WebP; nothing is saved until the record is.
import { useRef } from 'react';
import { UploadIcon, XIcon } from 'lucide-react';
import { uploadFile, type UploadFolder } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { FormField } from '@shared/ui/form-field';
import { useImageUpload } from '../../kit/image-upload';

export interface ImageFieldProps {
  label: string;
  hint?: string;
  /** The button's text without a picture, e.g. "Upload icon". */
  uploadLabel: string;
  /**
   * An empty string means there is no picture and brings up the upload button.
   */
  value: string;
  /**
   * Gets '' from the clear button and is handed to the upload hook for a new picture. The field
   * keeps no copy, so the parent must pass the result back as `value`.
   */
  onChange: (url: string) => void;
  folder: UploadFolder;
  /**
   * Affects only the thumbnail's box; `object-cover` crops the picture to fill it.
   */
  shape: 'square' | 'wide';
  upload?: (file: File, kind: 'image', folder: UploadFolder) => Promise<string>;
}

export function ImageField({
  label,
  hint,
  uploadLabel,
  value,
  onChange,
  folder,
  shape,
  upload = uploadFile,
}: ImageFieldProps) {
  // The file input is hidden, so the visible button opens the chooser by clicking it through this
  // ref.
  const chooser = useRef<HTMLInputElement>(null);
  const { uploading, send } = useImageUpload(folder, 'Image upload failed', upload);

  // Both branches use this button with their own text. It is disabled during an upload, so it
  // cannot open the chooser for a second file meanwhile.
  const pick = (text: string) => (
    <Button type="button" variant="outline" size="sm" disabled={uploading} onClick={() => chooser.current?.click()}>
      <UploadIcon aria-hidden="true" />
      {uploading ? 'Uploading…' : text}
    </Button>
  );
  // The input sits outside the condition on `value`, so the same element stays mounted when a
  // picture appears or is cleared. The handler passes `e.currentTarget` on at once, since React
  // resets it after the handler returns.
  return (
    <FormField label={label} hint={hint}>
      <input
        ref={chooser}
        type="file"
        accept="image/*"
        hidden
        aria-label={`${label} file`}
        onChange={(e) => void send(e.currentTarget, onChange)}
      />
      {value ? (
        <div className="flex items-center gap-2">
          <img
            src={value}
            alt=""
            className={cn('rounded-md border object-cover', shape === 'square' ? 'size-12' : 'h-16 w-[85px]')}
          />
          {pick('Replace')}
          <Button
            type="button"
            variant="ghost"
            size="icon-sm"
            aria-label={`Remove ${label}`}
            onClick={() => onChange('')}
          >
            <XIcon />
          </Button>
        </div>
      ) : (
        <div>{pick(uploadLabel)}</div>
      )}
    </FormField>
  );
}
