/*
 * Feeds hand-made text to the sandbox stream's two parsing steps, cutting chunks into events and
 * turning an event's data into a message, without opening a connection.
 */
import { describe, expect, it } from 'vitest';
import { EventStreamReader, readPushEvent } from './sandboxPush';

describe('EventStreamReader', () => {
  it('joins chunks, skips comments and splits events', () => {
    const reader = new EventStreamReader();
    expect(reader.push(': connected\n\nda')).toEqual([]);
    // The "da" held back from the first chunk completes this data line, CRLF counts as a newline,
    // and two data lines in one event are joined.
    expect(reader.push('ta: {"a":1}\r\n\r\ndata: x\ndata: y\n\n: ping\n\n')).toEqual(['{"a":1}', 'x\ny']);
    expect(reader.push('data: tail')).toEqual([]);
    expect(reader.push('\n\n')).toEqual(['tail']);
  });
});

describe('readPushEvent', () => {
  it.each([
    [
      '{"notification":{"title":"T","body":"B"},"data":{"_id":"1"}}',
      { notification: { title: 'T', body: 'B' }, data: { _id: '1' } },
    ],
    ['{"data":{"k":"v"}}', { data: { k: 'v' } }],
    ['{"notification":{"title":"T"}}', { notification: { title: 'T', body: undefined } }],
  ])('reads %s', (text, expected) => {
    expect(readPushEvent(text)).toEqual(expected);
  });

  // One wrongly typed field refuses the whole event.
  it.each(['not json', '[1]', '{"notification":"x"}', '{"notification":{"title":5}}', '{"data":{"n":1}}'])(
    'refuses %s',
    (text) => {
      expect(readPushEvent(text)).toBeNull();
    },
  );
});
