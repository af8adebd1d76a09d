// What a visitor did on the welcome screen that the page's first script drew while the app was
// still loading: the app's own welcome screen takes it over, so that no tap and no keyboard
// focus is lost when one screen replaces the other.

export type WelcomeAction = 'register' | 'login';

let drawnEarly = false;
let tap: WelcomeAction | null = null;
let focus: WelcomeAction | null = null;

export const welcomeHandover = {
  /** The first script shows the welcome screen before the app is ready. */
  begin(): void {
    drawnEarly = true;
    tap = null;
    focus = null;
  },

  /** True from `begin` until the app has shown its first screen. */
  get active(): boolean {
    return drawnEarly;
  },

  /** A tap before the app is ready; the first one counts. */
  tap(action: WelcomeAction): void {
    if (drawnEarly) tap ??= action;
  },

  /** The tap the app is to act on, handed out once. */
  takeTap(): WelcomeAction | null {
    const taken = tap;
    tap = null;
    return taken;
  },

  /** The button that had the focus when an early screen went away. */
  leaveFocus(action: WelcomeAction | null): void {
    if (drawnEarly) focus = action;
  },

  /** The button to give the focus back to, handed out once. */
  takeFocus(): WelcomeAction | null {
    const taken = focus;
    focus = null;
    return taken;
  },

  /** The app shows its own screens now: nothing more is handed over. */
  end(): void {
    drawnEarly = false;
    tap = null;
    focus = null;
  },
};
