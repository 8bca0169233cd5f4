'use client';
import { useEffect, useRef, useState } from 'react';
import { blogApi, type PromptQuery } from '../../../../content/blog/api';
import type { BlogPrompt } from '../../../../content/blog/records';

export interface Brief {
  topic: string;
  tone: string;
  wordTarget: number;
  keywords: string[];
}

export const promptQueryOf = (brief: Brief): PromptQuery => ({
  topic: brief.topic.trim() || undefined,
  tone: brief.tone.trim() || undefined,
  word_target: brief.wordTarget,
  keywords: brief.keywords.filter((k) => k.trim() !== '').join(',') || undefined,
});

/** The prompt of the brief, asked 300 ms after its last change; only the latest request's answer counts. */
export function usePrompt(brief: Brief) {
  const [prompt, setPrompt] = useState<BlogPrompt | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const query = JSON.stringify(promptQueryOf(brief));
  useEffect(() => {
    const timer = setTimeout(() => {
      const request = ++latest.current;
      blogApi.prompt(JSON.parse(query) as PromptQuery).then(
        (answer) => {
          if (request !== latest.current) return;
          setPrompt(answer);
          setFailed(false);
        },
        () => request === latest.current && setFailed(true),
      );
    }, 300);
    return () => clearTimeout(timer);
  }, [query]);
  return { prompt, failed };
}
