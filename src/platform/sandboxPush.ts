// Sandbox builds only: the sandbox's push event stream stands in for the push-messaging service.
// Each server-sent event carries one message, {"notification": {...}, "data": {...}}.
import { config } from '../config';
import { logger } from '../logger';
import { sleepAwake } from './awake';
import { platform } from './index';
import type { PushMessage, PushMessaging } from './types';

const RETRY_MS = 2000;
const MAX_RETRY_MS = 15_000;

type Handler = (message: PushMessage) => void;

function streamAddress(): string {
  const origin = config.backendOrigin || window.location.origin;
  return `${origin}/sandbox/push-stream`;
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** One event's data lines as a push message; null when it is not one. */
export function readPushEvent(data: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const message: PushMessage = {};
  const part = record.notification;
  if (part !== undefined && part !== null) {
    if (typeof part !== 'object' || Array.isArray(part)) return null;
    const { title, body } = part as Record<string, unknown>;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    ) {
      return null;
    }
    message.notification = { title, body };
  }
  if (record.data !== undefined && record.data !== null) {
    if (!isTextRecord(record.data)) return null;
    message.data = record.data;
  }
  return message;
}

/** Splits a server-sent event stream into the data of each event. */
export class EventStreamReader {
  private buffer = '';

  /** Feeds a chunk; returns the data of every event it completed. */
  push(chunk: string): string[] {
    this.buffer += chunk.replace(/\r\n?/g, '\n');
    const events: string[] = [];
    let end = this.buffer.indexOf('\n\n');
    while (end >= 0) {
      const block = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
      if (data.length > 0) events.push(data.join('\n'));
      end = this.buffer.indexOf('\n\n');
    }
    return events;
  }
}

async function readStream(deliver: Handler, signal: AbortSignal): Promise<boolean> {
  const token = await platform().preferences.get('token');
  if (!token) return false;
  const response = await fetch(streamAddress(), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
    cache: 'no-store',
    credentials: 'omit',
    signal,
  });
  if (!response.ok || !response.body) {
    logger.warn(`push stream refused: HTTP ${response.status}`);
    return false;
  }
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  const events = new EventStreamReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    // Another user signed in (or nobody is): reconnect with the current token. The stream's
    // keep-alive lines bring a chunk at least every 15 seconds, so this is checked regularly.
    if ((await platform().preferences.get('token')) !== token) {
      await reader.cancel();
      return true;
    }
    for (const data of events.push(value)) {
      const message = readPushEvent(data);
      if (message) deliver(message);
      else logger.warn('push stream: unreadable event');
    }
  }
}

/** Listens to the sandbox's push stream until stopped, reconnecting (with the current token) when it ends. */
export function listenToSandboxPush(deliver: Handler): () => void {
  const controller = new AbortController();
  void (async () => {
    let delay = RETRY_MS;
    while (!controller.signal.aborted) {
      try {
        if (await readStream(deliver, controller.signal)) delay = RETRY_MS;
      } catch (error) {
        if (!controller.signal.aborted) logger.warn('push stream interrupted', error);
      }
      // Out of view it does not reconnect; it does on return, at once when the pause is over.
      await sleepAwake(delay, controller.signal);
      delay = Math.min(delay * 2, MAX_RETRY_MS);
    }
  })();
  return () => controller.abort();
}

/** The push service with foreground messages also taken from the sandbox's stream. */
export function withSandboxPush(push: PushMessaging): PushMessaging {
  const handlers = new Set<Handler>();
  let stop: (() => void) | null = null;
  return {
    ...push,
    onMessage(handler) {
      const removeOwn = push.onMessage(handler);
      handlers.add(handler);
      if (stop === null)
        stop = listenToSandboxPush((message) => {
          for (const each of [...handlers]) each(message);
        });
      return () => {
        removeOwn();
        handlers.delete(handler);
        if (handlers.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  };
}
