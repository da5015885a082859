import { logger, maskForLog, setLoggerQuiet } from './logger';

test.each<[unknown, unknown]>([
  ['Authorization: Bearer abc.def-123', 'Authorization: Bearer ***'],
  [
    'phone_number=98&password=p%40ss&mpin=1234&fcm_token=F',
    'phone_number=98&password=***&mpin=***&fcm_token=***',
  ],
  [
    '{"token":"T\\"x","user":{"first_name":"A"},"mpin":1234}',
    '{"token":"***","user":{"first_name":"A"},"mpin":"***"}',
  ],
  [
    { token: 'T', nested: { Password: 'p', note: 'Bearer T' }, list: [{ pin: 1 }] },
    { token: '***', nested: { Password: '***', note: 'Bearer ***' }, list: [{ pin: '***' }] },
  ],
  [new Error('login failed for token=abc'), 'Error: login failed for token=***'],
  [{ a: { b: { c: { d: { token: 'deep' } } } } }, { a: { b: { c: { d: '[…]' } } } }],
  [42, 42],
])('masks %j', (input, masked) => {
  expect(maskForLog(input)).toEqual(masked);
});

test('the message line is masked as well', () => {
  const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
  setLoggerQuiet(false);
  try {
    logger.warn('sent mpin=1234', { password: 'x' });
    expect(spy).toHaveBeenCalledWith('[dravona] sent mpin=***', { password: '***' });
  } finally {
    setLoggerQuiet(true);
    spy.mockRestore();
  }
});
