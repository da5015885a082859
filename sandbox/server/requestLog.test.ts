import { REQUEST_LOG_LIMIT, RequestLog } from './requestLog';

// The request log is a ring: what the control interface lists must still be the newest calls,
// oldest first, once the ring has wrapped (more than once), and after a clear.

const call = (i: number) => ({
  path: i % 2 === 0 ? 'even' : 'odd',
  method: 'POST',
  time: '',
  authorization: false,
  auth: 'none' as const,
  phone: i % 3 === 0 ? '9000000003' : null,
  status: 200,
  fault: null,
  body: { i },
});

test('the log lists the newest calls oldest first across wraps of its ring, filtered, and after a clear', () => {
  const log = new RequestLog();
  const total = REQUEST_LOG_LIMIT * 2 + 7;
  for (let i = 1; i <= total; i += 1) log.add(call(i));
  const kept = Array.from({ length: REQUEST_LOG_LIMIT }, (_, k) => total - REQUEST_LOG_LIMIT + 1 + k);
  expect(log.list().map((e) => e.seq)).toEqual(kept);
  expect(log.list().map((e) => e.body)).toEqual(kept.map((i) => ({ i })));
  expect(log.list({ path: 'odd' }).map((e) => e.seq)).toEqual(kept.filter((i) => i % 2 === 1));
  expect(log.list({ path: 'even', phone: '9000000003' }).map((e) => e.seq)).toEqual(
    kept.filter((i) => i % 6 === 0),
  );

  log.clear();
  expect(log.list()).toEqual([]);
  log.add(call(1));
  log.add(call(2));
  expect(log.list().map((e) => e.seq)).toEqual([total + 1, total + 2]);
});
