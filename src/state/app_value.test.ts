/*
 * Drives single values and the whole set of app-wide values with hand-made RxJS subjects. A
 * subject delivers synchronously, so a state can be asserted on the line after an emission without
 * waiting. The first group follows one value from its lazy start through loading, absence, failure
 * and disposal. The second feeds sign-in states through one subject and watches whether the user's
 * stream is opened again.
 */
import { BehaviorSubject, Subject, defer, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppAuthState } from '../definitions/app_auth_state.enum';
import { AppValue, absentState, loadingState, presentState } from './app_value';
import { AppValues, type AppValueSources } from './app_values';

describe('AppValue', () => {
  it('is loading until the first value, absent for null, present for a value', () => {
    const source = new Subject<string | null>();
    const value = new AppValue('text', () => source);
    // This read also opens the subscription. A plain Subject replays nothing, so a null emitted
    // before it would be lost and the state would stay loading.
    expect(value.state).toEqual(loadingState);
    source.next(null);
    expect(value.state).toEqual(absentState);
    source.next('a');
    expect(value.state).toEqual(presentState('a'));
  });

  it('starts listening when first read, not when made', () => {
    const make = vi.fn(() => new BehaviorSubject('a'));
    const value = new AppValue('text', make);
    expect(make).not.toHaveBeenCalled();
    // A BehaviorSubject emits during subscribe, so the read that starts listening already returns
    // 'a'. The second read below must reuse that subscription rather than call the factory again.
    expect(value.state).toEqual(presentState('a'));
    void value.state;
    expect(make).toHaveBeenCalledOnce();
  });

  it('starts with the given value where there is one', () => {
    const value = new AppValue<string[]>('logs', () => new Subject<string[]>(), presentState<string[]>([]));
    expect(value.state).toEqual(presentState([]));
  });

  // Failure has two routes, an error notification from the stream and a throw from the factory
  // before there is a stream. Both end in the same handler, which turns loading into absent.
  it('reads as absent rather than loading for ever when its stream fails', () => {
    const value = new AppValue('text', () => throwError(() => new Error('denied')));
    expect(value.state).toEqual(absentState);
    const thrown = new AppValue<string>('text', () => {
      throw new Error('no backend');
    });
    expect(thrown.state).toEqual(absentState);
  });

  it('tells its listeners of each new state and stops after dispose', () => {
    const source = new Subject<string>();
    const value = new AppValue('text', () => source);
    const listener = vi.fn();
    value.subscribe(listener);
    source.next('a');
    value.dispose();
    source.next('b');
    expect(listener).toHaveBeenCalledOnce();
    // The single listener call would also hold if dispose merely dropped the listeners; this shows
    // that the source itself was released.
    expect(source.observed).toBe(false);
  });
});

describe('AppValues', () => {
  function sources(auth: Subject<AppAuthState>, userSubscriptions: Subject<string | null>[]): AppValueSources {
    return {
      authState: () => auth,
      // The defer body runs per subscription, so the array records them in order: index 0 is the
      // first read, index 1 the stream opened by a restart. The cast lets plain strings pass as
      // user records.
      currentUser: () =>
        defer(() => {
          const subject = new Subject<string | null>();
          userSubscriptions.push(subject);
          return subject;
        }) as never,
      currentCycle: () => new Subject(),
      contentPosts: () => new Subject(),
      inAppPopups: () => new Subject(),
      bleedingLogs: () => new Subject(),
    };
  }

  it('reads the user afresh after a sign-in, so the signed-out "no user" does not carry over', () => {
    const auth = new Subject<AppAuthState>();
    const users: Subject<string | null>[] = [];
    const values = new AppValues(sources(auth, users));
    void values.authState.state;
    // A restart does nothing on a value that is not yet listening, so without this read no user
    // stream would exist to be replaced.
    void values.currentUser.state;
    auth.next(AppAuthState.LoggedOut);
    users[0]!.next(null);
    expect(values.currentUser.state).toEqual(absentState);
    auth.next(AppAuthState.LoggedIn);
    expect(values.currentUser.state).toEqual(loadingState);
    expect(users[0]!.observed).toBe(false);
    users[1]!.next('u1' as never);
    expect(values.currentUser.state).toEqual(presentState('u1'));
    values.dispose();
  });

  // A restart needs an earlier state other than LoggedIn. Here the first state has no predecessor
  // and the second is not a sign-in, so the one user subscription stays.
  it('does not restart on the first sign-in state of a start, nor on sign-out', () => {
    const auth = new Subject<AppAuthState>();
    const users: Subject<string | null>[] = [];
    const values = new AppValues(sources(auth, users));
    void values.authState.state;
    void values.currentUser.state;
    auth.next(AppAuthState.LoggedIn);
    auth.next(AppAuthState.LoggedOut);
    expect(users).toHaveLength(1);
    values.dispose();
  });

  it('starts the bleeding logs as an empty list', () => {
    const values = new AppValues(sources(new Subject(), []));
    expect(values.bleedingLogs.state).toEqual(presentState([]));
    values.dispose();
  });
});
