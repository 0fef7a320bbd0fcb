/*
 * Settles promises by hand and checks which replies a `ReplyGate` lets out. A dropped reply never
 * settles, so it cannot be awaited; those tests record arrivals in `seen` and compare it after
 * `flush`.
 */
import { ReplyGate } from './late_reply';

/**
 * A zero timeout runs after the promise callbacks already queued, so any reply that can pass is in
 * `seen` by then; an empty `seen` checked earlier would prove nothing.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReplyGate', () => {
  it('lets only the latest reply through, in whatever order replies arrive', async () => {
    const gate = new ReplyGate();
    let answerOld: (v: string) => void = () => {};
    const old = gate.take(new Promise<string>((resolve) => (answerOld = resolve)));
    const fresh = gate.take(Promise.resolve('new'));
    const seen: string[] = [];
    void old.then((v) => seen.push(v));
    void fresh.then((v) => seen.push(v));
    answerOld('old');
    await flush();
    expect(seen).toEqual(['new']);
  });

  it('drops replies and failures once closed or dropped', async () => {
    const gate = new ReplyGate();
    const seen: string[] = [];
    void gate.take(Promise.reject(new Error('late'))).catch(() => seen.push('failure'));
    gate.close();
    void gate.take(Promise.resolve('after')).then((v) => seen.push(v));
    const other = new ReplyGate();
    void other.take(Promise.resolve('dropped')).then((v) => seen.push(v));
    other.drop();
    await flush();
    expect(seen).toEqual([]);
  });

  it('passes a failure of the latest request on', async () => {
    const gate = new ReplyGate();
    await expect(gate.take(Promise.reject({ code: 500 }))).rejects.toEqual({ code: 500 });
  });
});
