// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  patch: vi.fn(),
  toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
  router: { replace: vi.fn(), push: vi.fn() },
}));
vi.mock('@shared/net/admin', async () => {
  const routes = await import('@shared/net/routes');
  const errors = await import('@shared/net/errors');
  const { createUseLiveQuery } = await import('@shared/net/live-query');
  const quiet = { subscribeLiveEvents: () => () => {}, onLiveResync: () => () => {} };
  return {
    useLiveQuery: createUseLiveQuery(quiet),
    ...routes,
    errorText: errors.errorText,
    api: { get: mocks.get, post: mocks.post, patch: mocks.patch, delete: vi.fn() },
  };
});
vi.mock('sonner', () => ({ toast: mocks.toast }));
vi.mock('next/navigation', () => ({ useRouter: () => mocks.router }));

const { usePostEditor } = await import('./use-post-editor');
// the editor's engine loads on first use; loaded here, so the first case's wait is not spent on it
await import('@shared/ui/rich-text/rich-text-engine');

const post = {
  id: 'p1',
  title: 'Spot UV',
  slug: 'spot-uv',
  content_html: '<p>Body text</p>',
  hero_image_url: 'https://cdn/h.webp',
  status: 'draft',
  tags: [{ id: 't', name: 'Paper' }],
};
const deferred = () => {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  mocks.get.mockImplementation(async (path: string) =>
    path === '/admin/blog/posts/p1' ? { data: post } : path === '/admin/blog/prompt' ? {} : { items: [] },
  );
  mocks.patch.mockResolvedValue({ data: post });
  mocks.post.mockImplementation(async (path: string) =>
    path.endsWith('/publish')
      ? { data: { status: 'published', published_at: '2026-01-05T03:30:00.000Z', scheduled_for: null } }
      : { data: { ...post, id: 'new1' } },
  );
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function openPost() {
  const hook = renderHook(() => usePostEditor('p1'));
  await waitFor(() => expect(hook.result.current.bodyLoaded).toBe(true));
  return hook;
}

describe('unsaved changes', () => {
  it('are clear once the post and its body have loaded, set by a field or a body edit, and cleared by a save', async () => {
    const { result } = await openPost();
    expect(result.current.dirty).toBe(false);
    expect(result.current.form).toMatchObject({ title: 'Spot UV', tags: ['Paper'] });
    expect(result.current.editor!.getHTML()).toBe('<p>Body text</p>');

    act(() => result.current.change('excerpt', 'New teaser'));
    expect(result.current.dirty).toBe(true);
    await act(() => result.current.save());
    expect(result.current.dirty).toBe(false);
    expect(mocks.toast.success).toHaveBeenCalledWith('Saved');
    expect(mocks.patch).toHaveBeenCalledWith(
      '/admin/blog/posts/p1',
      expect.objectContaining({
        excerpt: 'New teaser',
        content_html: '<p>Body text</p>',
        tags: ['Paper'],
        category_id: null,
      }),
    );

    act(() => result.current.editor!.commands.insertContent(' more'));
    expect(result.current.dirty).toBe(true);
  });

  it('stay after a failed save, and nothing is sent for a blank title', async () => {
    const { result } = await openPost();
    act(() => result.current.change('title', 'Spot UV, again'));
    mocks.patch.mockRejectedValueOnce(new Error('Validation failed. slug: Taken'));
    expect(await act(() => result.current.save())).toBeNull();
    expect(result.current.dirty).toBe(true);
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Validation failed. slug: Taken');

    act(() => result.current.change('title', '   '));
    mocks.patch.mockClear();
    expect(await act(() => result.current.transition('publish'))).toBe(false);
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Title is required');
    expect(mocks.patch).not.toHaveBeenCalled();
    expect(mocks.post).not.toHaveBeenCalled();
  });
});

describe('saving and transitions', () => {
  it('saves the whole form before a transition and merges its answer', async () => {
    const { result } = await openPost();
    await act(() => result.current.transition('publish'));
    expect(mocks.patch).toHaveBeenCalledTimes(1);
    expect(mocks.post).toHaveBeenCalledWith('/admin/blog/posts/p1/publish', undefined);
    expect(mocks.toast.success.mock.calls.map(([text]) => text)).toEqual(['Saved', 'Post published']);
    expect(result.current.loaded).toMatchObject({
      status: 'published',
      published_at: '2026-01-05T03:30:00.000Z',
      title: 'Spot UV',
    });
  });

  it('starts one save for Ctrl+S while a save runs, and none from the platform', async () => {
    const { result } = await openPost();
    const pending = deferred();
    mocks.patch.mockReturnValueOnce(pending.promise);
    const press = () => {
      const event = new KeyboardEvent('keydown', { key: 'S', ctrlKey: true, shiftKey: true, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    await act(async () => pending.resolve({}));
    expect(mocks.patch).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(false);
  });

  it('creates a new post and replaces the route with its edit page', async () => {
    const { result } = renderHook(() => usePostEditor(null, 'From a topic'));
    expect(result.current.form.title).toBe('From a topic');
    expect(result.current.missing).toEqual(['a hero image', 'an article body']);
    await act(() => result.current.save());
    expect(mocks.post).toHaveBeenCalledWith(
      '/admin/blog/posts',
      expect.objectContaining({ title: 'From a topic', content_html: expect.any(String) }),
    );
    expect(mocks.toast.success).toHaveBeenCalledWith('Post created');
    expect(mocks.router.replace).toHaveBeenCalledWith('/blog/view?id=new1');
  });

  it('refuses to save before a failed load has put a body in', async () => {
    mocks.get.mockImplementation(async (path: string) => {
      if (path === '/admin/blog/posts/p1') throw new Error('Post not found');
      return { items: [] };
    });
    const { result } = renderHook(() => usePostEditor('p1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(mocks.toast.error).toHaveBeenCalledWith('Post not found');
    act(() => result.current.change('title', 'Typed anyway'));
    await act(() => result.current.save());
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Still loading the article — give it a moment and try again');
    expect(mocks.patch).not.toHaveBeenCalled();
  });
});
