// Push messages for the web client: in the sandbox a server-sent event stream stands in for
// the push-messaging service. One event per message, shaped like a push message:
// {"notification":{"title","body"},"data":{...}}.

export interface PushMessage {
  notification: { title: string; body: string };
  data: Record<string, string>;
}

const encoder = new TextEncoder();
const KEEP_ALIVE_MS = 15_000;
const QUEUE_LIMIT = 20;

type Controller = ReadableStreamDefaultController<Uint8Array>;

export class PushHub {
  private readonly streams = new Map<number, Set<Controller>>();
  // Messages for a user without an open stream wait here, so a test may push before the page listens.
  private readonly waiting = new Map<number, PushMessage[]>();
  private readonly timers = new Set<ReturnType<typeof setInterval>>();

  open(userId: number, first: PushMessage[] = []): ReadableStream<Uint8Array> {
    let controller: Controller | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const detach = () => {
      if (timer) {
        clearInterval(timer);
        this.timers.delete(timer);
      }
      if (controller) this.streams.get(userId)?.delete(controller);
    };
    return new ReadableStream<Uint8Array>({
      start: (c) => {
        controller = c;
        const set = this.streams.get(userId) ?? new Set();
        set.add(c);
        this.streams.set(userId, set);
        c.enqueue(encoder.encode(': connected\n\n'));
        const backlog = [...first, ...(this.waiting.get(userId) ?? [])];
        this.waiting.delete(userId);
        for (const message of backlog) write(c, message);
        timer = setInterval(() => {
          try {
            c.enqueue(encoder.encode(': ping\n\n'));
          } catch {
            detach();
          }
        }, KEEP_ALIVE_MS);
        timer.unref?.();
        this.timers.add(timer);
      },
      cancel: detach,
    });
  }

  send(userId: number, message: PushMessage): { delivered: number; queued: boolean } {
    const set = this.streams.get(userId);
    let delivered = 0;
    for (const c of set ?? []) {
      try {
        write(c, message);
        delivered += 1;
      } catch {
        set?.delete(c);
      }
    }
    if (delivered > 0) return { delivered, queued: false };
    const list = this.waiting.get(userId) ?? [];
    list.push(message);
    if (list.length > QUEUE_LIMIT) list.shift();
    this.waiting.set(userId, list);
    return { delivered: 0, queued: true };
  }

  connected(userId: number): number {
    return this.streams.get(userId)?.size ?? 0;
  }

  /** Ends every stream, e.g. on reset or shutdown. */
  closeAll(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const set of this.streams.values()) {
      for (const c of set) {
        try {
          c.close();
        } catch {
          // already closed by the other side
        }
      }
    }
    this.streams.clear();
    this.waiting.clear();
  }
}

function write(c: Controller, message: PushMessage): void {
  c.enqueue(encoder.encode(`data: ${JSON.stringify(message)}\n\n`));
}
