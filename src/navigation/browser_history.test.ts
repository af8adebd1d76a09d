/*
 * Drives the history sync against an in-memory window and a real navigator, then compares the
 * navigator's stack with the window's entries. Pushes and replacements reach the window at once,
 * so their entries can be checked straight away. Traversals arrive through a zero-delay timer, so
 * a test that goes back or forward, or makes the sync do so, must settle the fake timers before it
 * looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserHistorySync, type BrowserWindow } from './browser_history';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

/** Session history as a browser keeps it: pushes drop the forward entries, traversals are async. */
class FakeWindow implements BrowserWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  readonly #listeners = new Set<(event: PopStateEvent) => void>();
  readonly location = { pathname: '/' };
  /**
   * Neither pushState nor replaceState notifies the listeners, as in a browser; popstate comes
   * from traversal alone.
   */
  readonly history = {
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index += 1;
      this.location.pathname = String(url);
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
      this.location.pathname = String(url);
    },
    // An out-of-range step does nothing and fires no popstate. Otherwise the index moves when the
    // timer runs, so changes made to the navigator in between meet a traversal still under way.
    go: (delta?: number) => {
      const target = this.index + (delta ?? 0);
      if (target < 0 || target >= this.entries.length) return;
      setTimeout(() => {
        this.index = target;
        this.location.pathname = this.entries[target]!.url;
        const event = { state: this.entries[target]!.state } as PopStateEvent;
        // Iterates over a copy, so a listener that detaches during the event does not disturb the
        // loop.
        for (const listener of [...this.#listeners]) listener(event);
      }, 0);
    },
    get state(): unknown {
      return undefined;
    },
  };

  constructor(path = '/') {
    this.location.pathname = path;
    this.entries = [{ state: null, url: path }];
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.#listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.#listeners.delete(listener);
  }

  /** The browser's own buttons. */
  back(): void {
    this.history.go(-1);
  }

  forward(): void {
    this.history.go(1);
  }

  get urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }
}

/**
 * The sync is attached before the test gets it, so the window's first entry has already been
 * rewritten as the root's.
 */
function setUp(path = '/') {
  const window = new FakeWindow(path);
  const navigator = new NavigatorState({
    home: () => 'home',
    onGenerateRoute: (settings) => new PageRoute({ builder: () => settings.name }),
  });
  const sync = new BrowserHistorySync(navigator, window);
  sync.attach();
  return { window, navigator, sync };
}

const stack = (navigator: NavigatorState) => navigator.entries.map((e) => e.location);
/**
 * Also runs timers that other timers start, such as the sync's answering step after a popstate.
 * The zero-delay popstate comes before the sync's one-second timeout and cancels it.
 */
const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BrowserHistorySync', () => {
  it('shows each pushed route at its name and walks back with the browser', async () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/login/email');
    expect(window.urls).toEqual(['/', '/login', '/login/email']);
    window.back();
    await settle();
    expect(stack(navigator)).toEqual(['/', '/login']);
    window.back();
    await settle();
    expect(stack(navigator)).toEqual(['/']);
    expect(window.url).toBe('/');
  });

  // The stack shrinks from two ids to one, so the sync calls go(-1). The '/login' entry stays
  // ahead of the index, which is why the index is checked rather than the list of urls.
  it('follows a pop made in the app by stepping the history back', async () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/login');
    navigator.pop();
    await settle();
    expect(window.index).toBe(0);
    expect(window.url).toBe('/');
    expect(stack(navigator)).toEqual(['/']);
  });

  // The forward entry names a route id that the navigator no longer holds. The sync leaves the
  // stack alone and steps back by one, so the last settle covers two traversals.
  it('does not reopen closed routes on the forward button', async () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/login');
    window.back();
    await settle();
    window.forward();
    await settle();
    expect(stack(navigator)).toEqual(['/']);
    expect(window.url).toBe('/');
  });

  it('closes a dialog on the back button and keeps the page beneath', async () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/login');
    const dialog = navigator.showDialog({ builder: () => 'dialog' });
    // The dialog gets an entry under the address of the page beneath; the two differ in the stack
    // ids they carry.
    expect(window.urls).toEqual(['/', '/login', '/login']);
    window.back();
    await settle();
    await expect(dialog).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/', '/login']);
  });

  // The reset leaves one route against three history entries, so the sync starts go(-2). The push
  // of '/log/create' comes while that step is pending and is held until popstate; the new entry
  // then cuts off both onboarding ones, leaving index 1.
  it('after a reset to the root, a push starts from the root entry and drops the old ones', async () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/onboarding/goal');
    void navigator.pushNamed('/onboarding/lastPeriod');
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    void navigator.pushNamed('/log/create');
    await settle();
    expect(stack(navigator)).toEqual(['/', '/log/create']);
    expect(window.urls).toEqual(['/', '/log/create']);
    expect(window.index).toBe(1);
    window.back();
    await settle();
    expect(stack(navigator)).toEqual(['/']);
  });

  // Both stacks have two ids and differ in the last, so the top entry is rewritten in place. No
  // traversal is involved, hence no settling.
  it('replaces the address when the top route is replaced', () => {
    const { window, navigator } = setUp();
    void navigator.pushNamed('/onboarding/goal');
    void navigator.pushReplacementNamed('/onboarding/lastPeriod');
    expect(window.urls).toEqual(['/', '/onboarding/lastPeriod']);
  });

  // The constructor reads the address before attach rewrites it to '/'; in the opposite order the
  // link would be lost.
  it('keeps the address the page was opened at as a deep link, handed out once, and shows the root at "/"', () => {
    const { window, sync } = setUp('/log/date');
    expect(window.url).toBe('/');
    expect(sync.takeDeepLink()).toBe('/log/date');
    expect(sync.takeDeepLink()).toBeNull();
  });

  it.each(['/', '/index.html'])('opened at %s there is no deep link', (path) => {
    expect(setUp(path).sync.takeDeepLink()).toBeNull();
  });

  it('gives routes pushed before it started entries of their own', async () => {
    const window = new FakeWindow('/log/date');
    const navigator = new NavigatorState({
      home: () => 'home',
      onGenerateRoute: (settings) => new PageRoute({ builder: () => settings.name }),
    });
    // The push precedes attach, so no subscription sees it; attach itself has to walk the stack
    // and add the second entry. The helper above can't be used here because it attaches at once.
    void navigator.pushNamed('/log/date');
    new BrowserHistorySync(navigator, window).attach();
    expect(window.urls).toEqual(['/', '/log/date']);
    window.back();
    await settle();
    expect(stack(navigator)).toEqual(['/']);
  });

  it('ignores history entries from before this page load', async () => {
    const { window, navigator } = setUp();
    // Puts a foreign entry below the root's and moves the index to 1 so that the root stays
    // current. Its session differs from the sync's, so its ids are not compared with the stack and
    // nothing is popped.
    window.entries.unshift({ state: { calyraSession: 'old', stack: [1, 2] }, url: '/login' });
    window.index = 1;
    window.back();
    await settle();
    expect(stack(navigator)).toEqual(['/']);
  });
});
