'use client';
import { useEffect, useState } from 'react';
import { useLiveQuery } from '@shared/net/admin';
import { useKeptData } from '../../../../kit/kept-data';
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
  const query = JSON.stringify(promptQueryOf(brief));
  const [asked, setAsked] = useState<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setAsked(query), 300);
    return () => clearTimeout(timer);
  }, [query]);
  const answer = useLiveQuery({
    key: asked,
    load: (text) => blogApi.prompt(JSON.parse(text) as PromptQuery),
    reloadOnResync: false,
  });
  // The last prompt stays on screen while the next one is asked for.
  const prompt: BlogPrompt | null = useKeptData(answer.data) ?? null;
  return { prompt, failed: answer.error !== null };
}
