/*
 * Checks the phone transport against a fake native plugin whose posts stay pending until a test
 * answers them by id. That leaves the time between sending and reply under the test's control, so
 * a request can be aborted, answered or left hanging. The cases cover how an abort reaches the
 * native side, how ids stay distinct, and how a signal aborted beforehand stops the request.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneHttp, type RawHttpPlugin } from './http';

type NativeReply = Awaited<ReturnType<RawHttpPlugin['post']>>;

function fakePlugin() {
  // Resolvers by request id. Each is stored during the post call itself, since a promise runs its
  // executor at once, so a test can answer the requests in any order.
  const answers = new Map<string, (reply: NativeReply) => void>();
  const plugin: RawHttpPlugin = {
    post: vi.fn(
      (options: { id: string }) => new Promise<NativeReply>((resolve) => answers.set(options.id, resolve)),
    ),
    cancel: vi.fn(async () => {}),
  };
  return { plugin, answers };
}

const request = (signal: AbortSignal) => ({
  url: 'https://api.example.com/public/api/v1/user_balance',
  headers: { Authorization: 'Bearer t' },
  timeoutMs: 30_000,
  signal,
});

describe('phone transport', () => {
  it('drops the native request the page aborts, and only that one', async () => {
    const { plugin, answers } = fakePlugin();
    const http = phoneHttp(plugin);
    const first = new AbortController();
    const second = new AbortController();
    const aborted = http.post(request(first.signal));
    const kept = http.post(request(second.signal));
    // phoneHttp reaches the plugin before its first await, so both calls are already recorded
    // here, in the order they were made.
    const [firstId, secondId] = vi.mocked(plugin.post).mock.calls.map(([options]) => options.id);
    expect(firstId).not.toBe(secondId);

    first.abort();
    await expect(aborted).rejects.toThrow('The request was cancelled');
    expect(plugin.cancel).toHaveBeenCalledExactlyOnceWith({ id: firstId });

    answers.get(secondId)?.({ status: 200, body: btoa('{"status":true}') });
    const reply = await kept;
    expect(new TextDecoder().decode(await reply.body())).toBe('{"status":true}');
    // A finished request no longer listens for its signal.
    second.abort();
    expect(plugin.cancel).toHaveBeenCalledTimes(1);
  });

  it('gives every request a fresh random id, also after the page reloads', async () => {
    const ids: string[] = [];
    for (let load = 0; load < 2; load += 1) {
      // A reloaded page runs the module afresh; a counter kept there would start over.
      vi.resetModules();
      const fresh = await import('./http');
      const { plugin } = fakePlugin();
      const http = fresh.phoneHttp(plugin);
      // The fake never answers these, so awaiting them would hang; their ids are recorded without
      // waiting.
      for (let i = 0; i < 3; i += 1) void http.post(request(new AbortController().signal));
      ids.push(...vi.mocked(plugin.post).mock.calls.map(([options]) => options.id));
    }
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('sends nothing for a request aborted before it starts', async () => {
    const { plugin } = fakePlugin();
    const controller = new AbortController();
    // An already aborted signal fires no further abort event, so the transport has to look at its
    // state before it calls the plugin.
    controller.abort();
    await expect(phoneHttp(plugin).post(request(controller.signal))).rejects.toThrow('cancelled');
    expect(plugin.post).not.toHaveBeenCalled();
    expect(plugin.cancel).not.toHaveBeenCalled();
  });
});
