'use client';
// The state of the post editor: the form, the loaded post, the dirty flag, the lookups, and the
// save, transition and delete operations, one at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'next/navigation';
import { toast } from 'sonner';
import { api, blogPostLink, errorText, useLiveQuery } from '@shared/net/admin';
import { useEditorContent } from '@shared/ui/rich-text/use-editor-content';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
import { useAction } from '../../../kit/action';
import { useConfirmAction } from '../../../kit/confirm-action';
import { blogApi, type BlogTransitionAction } from '../api';
import { itemsOf, productOptionSchema, type BlogPost, type Category, type ProductOption } from '../records';
import { emptyForm, formOf, saveBody, type BlogPostForm } from './form';
import { publishRequirements } from './schedule';

const TRANSITION_TOAST: Record<BlogTransitionAction, string> = {
  publish: 'Post published',
  unpublish: 'Moved to draft',
  schedule: 'Post scheduled',
  archive: 'Post archived',
};

export interface Lookups {
  categories: Category[];
  tagNames: string[];
  products: ProductOption[];
  styleSuffix: string;
}

/** Each lookup loads on its own; a failure leaves it empty. */
function useLookups(): Lookups {
  const categories = useLiveQuery({ load: () => blogApi.listCategories() });
  const tags = useLiveQuery({ load: () => blogApi.listTags() });
  const products = useLiveQuery({
    load: async () => itemsOf(await api.get('/admin/products'), productOptionSchema),
  });
  const prompt = useLiveQuery({ load: () => blogApi.prompt() });
  return {
    categories: categories.data ?? [],
    tagNames: (tags.data ?? []).map((t) => t.name),
    products: products.data ?? [],
    styleSuffix: prompt.data?.image_style_suffix ?? '',
  };
}

export function usePostEditor(postId: string | null, initialTitle = '') {
  const router = useRouter();
  const [form, setForm] = useState<BlogPostForm>(() => emptyForm(initialTitle));
  const [loaded, setLoaded] = useState<BlogPost | null>(null);
  const [body, setBody] = useState<string | null>(postId === null ? '' : null);
  const [dirty, setDirty] = useState(false);
  const saving = useAction({ failed: 'Save failed' });
  const transitions = useAction({ failed: 'Could not change the status' });
  const lookups = useLookups();
  // One operation at a time, checked synchronously (a second key press lands before a redraw).
  const busy = useRef(false);

  const markDirty = useCallback(() => setDirty(true), []);
  const editor = useRichTextEditor('', '460px', markDirty, 'Write the article…');
  const bodyLoaded = useEditorContent(editor, body, postId ?? 'new');

  // The post is loaded once per id: a reload would overwrite what is being typed.
  const post = useLiveQuery({
    key: postId,
    load: (id) => blogApi.getPost(id),
    fallback: 'Failed to load post',
    onError: (text) => toast.error(text),
    onData: (answer) => {
      setLoaded(answer);
      setForm(formOf(answer));
      setBody(answer.content_html);
      setDirty(false);
    },
    silentReloads: true,
    reloadOnResync: false,
  });
  const loading = post.loading;

  const change = useCallback(<K extends keyof BlogPostForm>(key: K, value: BlogPostForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
    setDirty(true);
  }, []);

  const missing = publishRequirements(
    form.hero_image_url,
    postId === null ? true : bodyLoaded,
    editor?.getText() ?? '',
  );

  /** Saves the form; yields the post's id, or null when refused or failed. */
  const save = async (): Promise<string | null> => {
    if (form.title.trim() === '') {
      toast.error('Title is required');
      return null;
    }
    if (postId !== null && !bodyLoaded) {
      toast.error('Still loading the article — give it a moment and try again');
      return null;
    }
    let savedId: string | null = null;
    await saving.run(async () => {
      const request = saveBody(form, editor?.getHTML() ?? '');
      if (postId !== null) {
        await blogApi.updatePost(postId, request);
        setDirty(false);
        toast.success('Saved');
        savedId = postId;
        return;
      }
      const created = await blogApi.createPost(request);
      toast.success('Post created');
      router.replace(blogPostLink(created.id));
      savedId = created.id;
    });
    return savedId;
  };

  const exclusive = useCallback(async <T>(run: () => Promise<T>, idle: T): Promise<T> => {
    if (busy.current) return idle;
    busy.current = true;
    try {
      return await run();
    } finally {
      busy.current = false;
    }
  }, []);

  const runSave = () => exclusive(save, null);

  const runTransition = (action: BlogTransitionAction, request?: { scheduled_for: string }) =>
    exclusive(async () => {
      const id = await save();
      if (id === null) return false;
      return transitions.run(async () => {
        // The fallback names the step that failed.
        const answer = await blogApi.transition(id, action, request).catch((error: unknown) => {
          throw new Error(errorText(error, `Could not ${action}`));
        });
        setLoaded((current) => (current ? { ...current, ...answer } : current));
        toast.success(TRANSITION_TOAST[action]);
      }, action);
    }, false);

  // The confirmation closes on a failure too; after a deletion the page goes back to the list.
  const deletion = useConfirmAction<string>({
    run: (id) =>
      exclusive(async () => {
        await blogApi.deletePost(id);
        toast.success('Deleted');
        router.push('/blog');
      }, undefined),
    failed: 'Delete failed',
  });

  // The key handler is added once and always saves with the latest form.
  const latestSave = useRef(runSave);
  useEffect(() => {
    latestSave.current = runSave;
  });

  // Ctrl+S / Cmd+S anywhere in the window saves instead of the platform's own dialog.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
        event.preventDefault();
        void latestSave.current();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return {
    editor,
    form,
    change,
    loaded,
    dirty,
    loading,
    saving: saving.busy,
    running: transitions.busyKey as BlogTransitionAction | null,
    deleting: deletion.busy,
    busy: saving.busy || transitions.busy || deletion.busy,
    bodyLoaded,
    missing,
    canPublish: missing.length === 0,
    lookups,
    save: runSave,
    transition: runTransition,
    /** Asks before deleting the post: `ask(postId)`, and the dialog's props. */
    deletion,
  };
}
export type PostEditorState = ReturnType<typeof usePostEditor>;
