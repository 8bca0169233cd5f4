// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created in
 * `vi.hoisted`. Ordinary imports aren't ready at that point, hence the dynamic import of the fake.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const mocks = vi.hoisted(() => ({
  toast: { success: vi.fn(), error: vi.fn(), warning: vi.fn() },
  router: { replace: vi.fn(), push: vi.fn() },
}));
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
vi.mock('sonner', () => ({ toast: mocks.toast }));
vi.mock('next/navigation', () => ({ useRouter: () => mocks.router }));

/**
 * Imported dynamically, after the fakes above exist, so the hook picks up the mocked network,
 * toast and router modules.
 */
const { usePostEditor } = await import('./use-post-editor');
// the editor's engine loads on first use; loaded here, so the first case's wait is not spent on it
await import('@shared/ui/rich-text/rich-text-engine');

/**
 * Tags are objects here while the form and the PATCH body hold their names, so the cases also
 * cover that conversion. There is no category, which the save sends as null.
 */
const post = {
  id: 'p1',
  title: 'Spot UV',
  slug: 'spot-uv',
  content_html: '<p>Body text</p>',
  hero_image_url: 'https://cdn/h.webp',
  status: 'draft',
  tags: [{ id: 't', name: 'Paper' }],
};

// The catch-all patterns also match the narrower paths: `/publish` fits both POST entries. The
// cases rely on the specific answer, registered later, being the one given.
beforeEach(() => {
  server.on('GET', /./, { items: [] });
  server.on('GET', '/admin/blog/posts/p1', { data: post });
  server.on('GET', '/admin/blog/prompt', {});
  server.on('PATCH', /./, { data: post });
  server.on('POST', /./, { data: { ...post, id: 'new1' } });
  // Carries the status fields and nothing else, so the transition case can tell a merge from a
  // replacement: the title must survive.
  server.on('POST', /\/publish$/, {
    data: { status: 'published', published_at: '2026-01-05T03:30:00.000Z', scheduled_for: null },
  });
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});
/**
 * Leaves out the GET requests of the load, so the cases can count writes alone.
 */
const sent = (method: 'POST' | 'PATCH') => server.calls.filter((c) => c.method === method);

/**
 * Waits for the body and not just the post, because a save before that is refused and the editor's
 * text isn't there to compare.
 */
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
    expect(sent('PATCH')).toContainEqual({
      method: 'PATCH',
      path: '/admin/blog/posts/p1',
      body: expect.objectContaining({
        excerpt: 'New teaser',
        content_html: '<p>Body text</p>',
        tags: ['Paper'],
        category_id: null,
      }),
    });

    // Edits through the editor itself, not through `change`, so this covers the second way in
    // which the form becomes dirty.
    act(() => result.current.editor!.commands.insertContent(' more'));
    expect(result.current.dirty).toBe(true);
  });

  it('stay after a failed save, and nothing is sent for a blank title', async () => {
    const { result } = await openPost();
    act(() => result.current.change('title', 'Spot UV, again'));
    // Fails a single PATCH. The save resolves to null instead of throwing, shows the server's
    // message unchanged and keeps the edits marked as unsaved.
    server.once('PATCH', /./, new Error('Validation failed. slug: Taken'));
    expect(await act(() => result.current.save())).toBeNull();
    expect(result.current.dirty).toBe(true);
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Validation failed. slug: Taken');

    // A title of spaces counts as blank. A transition saves first, so the refused save must stop
    // the publish too; comparing all calls from `before` on proves that neither request went out.
    act(() => result.current.change('title', '   '));
    const before = server.calls.length;
    expect(await act(() => result.current.transition('publish'))).toBe(false);
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Title is required');
    expect(server.calls.slice(before)).toEqual([]);
  });
});

describe('saving and transitions', () => {
  // The post is not dirty here, yet exactly one PATCH is expected: a transition saves even without
  // changes. The toast order shows that the save finished before the publish.
  it('saves the whole form before a transition and merges its answer', async () => {
    const { result } = await openPost();
    await act(() => result.current.transition('publish'));
    expect(sent('PATCH')).toHaveLength(1);
    expect(sent('POST')).toEqual([{ method: 'POST', path: '/admin/blog/posts/p1/publish', body: undefined }]);
    expect(mocks.toast.success.mock.calls.map(([text]) => text)).toEqual(['Saved', 'Post published']);
    expect(result.current.loaded).toMatchObject({
      status: 'published',
      published_at: '2026-01-05T03:30:00.000Z',
      title: 'Spot UV',
    });
  });

  it('starts one save for Ctrl+S while a save runs, and none from the platform', async () => {
    const { result } = await openPost();
    // Keeps the PATCH unanswered, so the second key press falls inside the running save.
    const pending = server.hold('PATCH', /./);
    const press = () => {
      // A capital "S" with Shift held, so the shortcut must not depend on letter case. The event
      // has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
      const event = new KeyboardEvent('keydown', { key: 'S', ctrlKey: true, shiftKey: true, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press()).toBe(true);
    // The second press starts no save but must still be prevented, otherwise the browser would
    // open its own save dialog.
    expect(press()).toBe(true);
    await act(async () => pending.resolve({}));
    expect(sent('PATCH')).toHaveLength(1);
    expect(result.current.saving).toBe(false);
  });

  it('creates a new post and replaces the route with its edit page', async () => {
    const { result } = renderHook(() => usePostEditor(null, 'From a topic'));
    expect(result.current.form.title).toBe('From a topic');
    // "an article body" is reported only once the body counts as loaded, so this also shows that a
    // new post has nothing to wait for.
    expect(result.current.missing).toEqual(['a hero image', 'an article body']);
    await act(() => result.current.save());
    expect(sent('POST')).toEqual([
      {
        method: 'POST',
        path: '/admin/blog/posts',
        body: expect.objectContaining({ title: 'From a topic', content_html: expect.any(String) }),
      },
    ]);
    expect(mocks.toast.success).toHaveBeenCalledWith('Post created');
    // The id comes from the answer to the POST, "new1". The route is replaced, not pushed, so
    // going back doesn't return to the blank form.
    expect(mocks.router.replace).toHaveBeenCalledWith('/blog/view?id=new1');
  });

  // A failed load ends `loading` without a loaded body. Saving then would send an article text
  // that never came from the server, so the save must be refused even with a valid title, and no
  // PATCH may go out.
  it('refuses to save before a failed load has put a body in', async () => {
    server.on('GET', '/admin/blog/posts/p1', new Error('Post not found'));
    const { result } = renderHook(() => usePostEditor('p1'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(mocks.toast.error).toHaveBeenCalledWith('Post not found');
    act(() => result.current.change('title', 'Typed anyway'));
    await act(() => result.current.save());
    expect(mocks.toast.error).toHaveBeenLastCalledWith('Still loading the article — give it a moment and try again');
    expect(sent('PATCH')).toEqual([]);
  });
});
