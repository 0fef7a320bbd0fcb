/*
 * Checks that a request sent before its page loads goes out once, is handed over once, and leaves
 * its failure to the load that takes it. The cases count calls of a mocked `send` to tell a reused
 * request from a new one.
 */
import { StartReply } from './start_reply';

describe('a request sent ahead', () => {
  afterEach(() => jest.useRealTimers());

  it('is sent once however often it is sent ahead, and taken once', async () => {
    const send = jest.fn(() => Promise.resolve('home'));
    const ahead = new StartReply(send);
    await Promise.all([ahead.sendAhead(), ahead.sendAhead()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(ahead.take()).toEqual({ reply: 'home' });
    // the next load asks anew
    await expect(ahead.request()).resolves.toBe('home');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a send that fails', () => () => Promise.reject(new Error('no bridge'))],
    [
      'a send that throws at once',
      () => () => {
        throw new Error('no bridge');
      },
    ],
  ])('hands on the failure of %s to the load that takes it', async (_case, make) => {
    const send = jest.fn(make());
    const ahead = new StartReply(send);
    // `sendAhead` resolves even though the send failed; the failure stays in the kept promise.
    await expect(ahead.sendAhead()).resolves.toBeUndefined();
    const taken = ahead.take();
    expect('promise' in taken && taken.promise).toBeInstanceOf(Promise);
    // The `take` above emptied the slot, so this load sends again and meets the failure itself.
    await expect(ahead.request()).rejects.toThrow('no bridge');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('asks again when what was sent ahead is out of date', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const send = jest.fn().mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    const ahead = new StartReply(send, 10_000);
    await ahead.sendAhead();
    // One millisecond past the limit: at exactly 10,000 the old reply would still be taken.
    jest.setSystemTime(1_000_000 + 10_001);
    await expect(ahead.request()).resolves.toBe('new');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
