/*
 * Drives a small store by hand through showings and hidings, without React. The store asks for a
 * deferred answer each time it is attached, so a test can settle the answer of an earlier showing
 * after a later one has begun. Listener calls, stops and the view are then compared.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '../test/async_steps';
import { ViewStore } from './view_store';

interface Greeting {
  readonly text: string;
  readonly count: number;
}

/** A store shaped like the screens': loads at each showing, counts what it starts and stops. */
class Greetings extends ViewStore<Greeting> {
  readonly answers: Deferred<string>[] = [];
  stops = 0;

  constructor() {
    super({ text: '', count: 0 });
  }

  protected override started(): void {
    const answer = deferred<string>();
    this.answers.push(answer);
    // Taken before the answer arrives, so it is bound to the showing that asked; taken inside the
    // callback it would match whichever showing is current.
    const live = this.liveCheck();
    void answer.promise.then((text) => {
      if (live()) this.set({ text });
    });
  }

  protected override stopped(): void {
    this.stops += 1;
  }

  count(): void {
    this.set((view) => ({ ...view, count: view.count + 1 }));
  }

  keep(): void {
    // Hands back the same object, so `set` returns before it tells any listener.
    this.set((view) => view);
  }
}

describe('a view store', () => {
  it('changes only while shown, and tells its listeners once per change', () => {
    const store = new Greetings();
    let heard = 0;
    const stop = store.subscribe(() => (heard += 1));
    store.count();
    expect([store.view.count, heard]).toEqual([0, 0]);

    store.attach();
    store.count();
    store.keep();
    expect([store.view.count, heard]).toEqual([1, 1]);
    expect(store.getView()).toBe(store.view);

    store.dispose();
    store.count();
    expect([store.shown, store.view.count, heard, store.stops]).toEqual([false, 1, 1, 1]);

    store.attach();
    // Only the listener leaves; the store is still shown, so the count goes to 2 while `heard`
    // stays at 1.
    stop();
    store.count();
    expect([store.view.count, heard]).toEqual([2, 1]);
  });

  it('drops an answer meant for an earlier showing, even once shown again', async () => {
    const store = new Greetings();
    store.attach();
    store.dispose();
    store.attach();
    const [first, second] = store.answers;
    if (!first || !second) throw new Error('a showing started no load');
    // The store heard each answer before the test does.
    first.resolve('раньше');
    // The store attached its `then` to this promise first, so its callback has run when the test
    // goes on. The showing number was 1 at the request and is 3 now (attach, dispose, attach),
    // hence the text stays empty.
    await first.promise;
    expect(store.view.text).toBe('');
    second.resolve('сейчас');
    await second.promise;
    expect(store.view.text).toBe('сейчас');
  });
});
