'use client';
// The state of the post editor: the form, the loaded post, the dirty flag, the lookups, and the
// save, transition and delete operations, one at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouter } from 'next/navigation';
import { toast } from 'sonner';
import { api, blogPostLink, errorText } from '@shared/net/admin';
import { useEditorContent } from '@shared/ui/rich-text/use-editor-content';
import { useRichTextEditor } from '@shared/ui/rich-text/use-rich-text-editor';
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

function useLookups(): Lookups {
  const [lookups, setLookups] = useState<Lookups>({ categories: [], tagNames: [], products: [], styleSuffix: '' });
  useEffect(() => {
    let live = true;
    const set = (patch: Partial<Lookups>) => live && setLookups((l) => ({ ...l, ...patch }));
    // Each load on its own; a failure leaves its lookup empty.
    blogApi.listCategories().then(
      (categories) => set({ categories }),
      () => {},
    );
    blogApi.listTags().then(
      (tags) => set({ tagNames: tags.map((t) => t.name) }),
      () => {},
    );
    api.get('/admin/products').then(
      (answer) => set({ products: itemsOf(answer, productOptionSchema) }),
      () => {},
    );
    blogApi.prompt().then(
      (p) => set({ styleSuffix: p.image_style_suffix }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return lookups;
}

export function usePostEditor(postId: string | null, initialTitle = '') {
  const router = useRouter();
  const [form, setForm] = useState<BlogPostForm>(() => emptyForm(initialTitle));
  const [loaded, setLoaded] = useState<BlogPost | null>(null);
  const [body, setBody] = useState<string | null>(postId === null ? '' : null);
  const [dirty, setDirty] = useState(false);
  const [loading, setLoading] = useState(postId !== null);
  const [saving, setSaving] = useState(false);
  const [running, setRunning] = useState<BlogTransitionAction | null>(null);
  const [deleting, setDeleting] = useState(false);
  const lookups = useLookups();
  // One operation at a time, checked synchronously (a second key press lands before a redraw).
  const busy = useRef(false);

  const markDirty = useCallback(() => setDirty(true), []);
  const editor = useRichTextEditor('', '460px', markDirty, 'Write the article…');
  const bodyLoaded = useEditorContent(editor, body, postId ?? 'new');

  useEffect(() => {
    if (postId === null) return;
    let live = true;
    blogApi.getPost(postId).then(
      (post) => {
        if (!live) return;
        setLoaded(post);
        setForm(formOf(post));
        setBody(post.content_html);
        setDirty(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!live) return;
        toast.error(errorText(error, 'Failed to load post'));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [postId]);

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
  const save = useCallback(async (): Promise<string | null> => {
    if (form.title.trim() === '') {
      toast.error('Title is required');
      return null;
    }
    if (postId !== null && !bodyLoaded) {
      toast.error('Still loading the article — give it a moment and try again');
      return null;
    }
    setSaving(true);
    try {
      const request = saveBody(form, editor?.getHTML() ?? '');
      if (postId !== null) {
        await blogApi.updatePost(postId, request);
        setDirty(false);
        toast.success('Saved');
        return postId;
      }
      const created = await blogApi.createPost(request);
      toast.success('Post created');
      router.replace(blogPostLink(created.id));
      return created.id;
    } catch (error) {
      toast.error(errorText(error, 'Save failed'));
      return null;
    } finally {
      setSaving(false);
    }
  }, [form, postId, bodyLoaded, editor, router]);

  const exclusive = useCallback(async <T>(run: () => Promise<T>, idle: T): Promise<T> => {
    if (busy.current) return idle;
    busy.current = true;
    try {
      return await run();
    } finally {
      busy.current = false;
    }
  }, []);

  const runSave = useCallback(() => exclusive(save, null), [exclusive, save]);

  const runTransition = useCallback(
    (action: BlogTransitionAction, request?: { scheduled_for: string }) =>
      exclusive(async () => {
        const id = await save();
        if (id === null) return false;
        setRunning(action);
        try {
          const answer = await blogApi.transition(id, action, request);
          setLoaded((post) => (post ? { ...post, ...answer } : post));
          toast.success(TRANSITION_TOAST[action]);
          return true;
        } catch (error) {
          toast.error(errorText(error, `Could not ${action}`));
          return false;
        } finally {
          setRunning(null);
        }
      }, false),
    [exclusive, save],
  );

  const runDelete = useCallback(
    () =>
      exclusive(async () => {
        if (postId === null) return false;
        setDeleting(true);
        try {
          await blogApi.deletePost(postId);
          toast.success('Deleted');
          router.push('/blog');
          return true;
        } catch (error) {
          toast.error(errorText(error, 'Delete failed'));
          return false;
        } finally {
          setDeleting(false);
        }
      }, false),
    [exclusive, postId, router],
  );

  // Ctrl+S / Cmd+S anywhere in the window saves instead of the platform's own dialog.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 's') {
        event.preventDefault();
        void runSave();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [runSave]);

  return {
    editor,
    form,
    change,
    loaded,
    dirty,
    loading,
    saving,
    running,
    deleting,
    busy: saving || running !== null || deleting,
    bodyLoaded,
    missing,
    canPublish: missing.length === 0,
    lookups,
    save: runSave,
    transition: runTransition,
    remove: runDelete,
  };
}
export type PostEditorState = ReturnType<typeof usePostEditor>;
