'use client';
// Every file of every set as a web font "preview-<set id>", so each row previews in its own face.
// The files come from the image hosts (the page's font-src lists them); one that fails is skipped.
import { useEffect } from 'react';
import type { FontSet } from './fonts-api';

export const previewFamily = (setId: string) => `preview-${setId}`;

export function usePreviewFaces(sets: readonly FontSet[]): void {
  useEffect(() => {
    if (typeof FontFace === 'undefined') return undefined;
    const faces: FontFace[] = [];
    let gone = false;
    for (const set of sets) {
      for (const file of set.font_files) {
        const face = new FontFace(previewFamily(set.id), `url(${JSON.stringify(file.woff2_url)})`, {
          weight: String(file.weight),
          style: file.style,
          display: 'swap',
        });
        faces.push(face);
        face.load().then(
          (loaded) => {
            if (!gone) document.fonts.add(loaded);
          },
          () => {},
        );
      }
    }
    return () => {
      gone = true;
      for (const face of faces) document.fonts.delete(face);
    };
  }, [sets]);
}
