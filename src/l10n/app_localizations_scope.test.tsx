/*
 * Renders the scope and the hook with Testing Library and checks which texts are on screen before,
 * during and after a load. The language in force, the latest load and the listeners live in static
 * fields and module variables, so a fresh set of modules is imported for each test and reached
 * through one shared variable. A load notifies the hook's subscription, React compares the
 * language it reads there with the one it had, and the label is redrawn when they differ. Language
 * changes run inside `act`, so that React has applied them before the text is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The three modules are imported after a single reset, so they share one module registry: the
 * scope subscribes to the same `AppLocalizations` class that the test drives. With a reset between
 * the imports, the test would change the language of a class the scope does not listen to.
 */
async function freshModules() {
  // Forgets the modules already evaluated. Without this, the language put in force by one test
  // would be kept by the first load of the next, since a load picks a language only while none is
  // set.
  vi.resetModules();
  const [scope, app, locale] = await Promise.all([import('./app_localizations_scope'), import('./app_localizations'), import('./locale')]);
  return { ...scope, ...app, ...locale };
}

/**
 * Replaced before each test. The components below read it when they render, not when they are
 * defined, so they use the modules of the running test.
 */
let m: Awaited<ReturnType<typeof freshModules>>;

// Unmounting also ends the components' load subscriptions. A label left over from an earlier test
// would make `getByTestId` throw, because it accepts exactly one match.
afterEach(cleanup);

beforeEach(async () => {
  m = await freshModules();
});

/**
 * Reads one plain text and one text with an argument, so both the getter and the function form of
 * the accessors are covered. The two languages differ in both halves: "No / Cycle day 3" in
 * English, "tidak / Cycle Day 3" in Indonesian.
 */
function Label() {
  const loc = m.useAppLocalizations();
  return <span data-testid="label">{`${loc.buttonNo} / ${loc.cycleDay(3)}`}</span>;
}

describe('AppLocalizationsScope', () => {
  // `in` is the old language code for Indonesian. The language check accepts only the exact codes
  // en, id and th, so the Indonesian texts appear only if the tag has been turned into `id` before
  // that check; otherwise the label would be English.
  it('shows the fallback until the device language is loaded, then its texts', async () => {
    render(
      <m.AppLocalizationsScope locale={m.Locale.fromTag('in-ID')} fallback={<span>loading</span>}>
        <Label />
      </m.AppLocalizationsScope>,
    );
    // The load starts in an effect and completes asynchronously, so right after the first render
    // the loaded language is still null and the scope shows its fallback.
    expect(screen.getByText('loading')).toBeTruthy();
    // `findByText` retries until the load has completed: the snapshot then goes from null to `id`,
    // and the scope swaps the fallback for its children.
    expect(await screen.findByText('tidak / Cycle Day 3')).toBeTruthy();
  });

  it('re-renders its screens when a new language has been loaded', async () => {
    render(
      <m.AppLocalizationsScope locale={new m.Locale('en', 'US')}>
        <Label />
      </m.AppLocalizationsScope>,
    );
    // Waits for the first load, so that what follows is a change from `en` to `id` and not the
    // first appearance of the children.
    expect(await screen.findByText('No / Cycle day 3')).toBeTruthy();
    await act(async () => {
      m.AppLocalizations.setUserLanguage('id');
      // `setUserLanguage` returns no promise to await. The zero timer gives the background load
      // time to complete while still inside `act`, which then flushes the redraw.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The scope passes on the same `children` element when it redraws, which by itself does not
    // make React render the label again. The label changes because `useAppLocalizations`
    // subscribes on its own.
    expect(screen.getByTestId('label').textContent).toBe('tidak / Cycle Day 3');
  });
});

describe('useAppLocalizations', () => {
  // A load calls its listeners even when the language stays the same. The hook's snapshot is the
  // language code and not the instance, so a load from `en` to `en` gives an equal snapshot and no
  // render, although it created a new instance.
  it('redraws for a load that changes the language, not for one that keeps it', async () => {
    let renders = 0;
    function Counted() {
      renders += 1;
      return <span data-testid="label">{m.useAppLocalizations().buttonNo}</span>;
    }
    // Loaded before rendering, so the snapshot is already `en` at the first render. Otherwise the
    // change from null to `en` would itself cause a redraw and spoil the count.
    await m.AppLocalizations.load(new m.Locale('en'));
    render(<Counted />);
    // The count is taken after mounting instead of being assumed, so the checks below measure only
    // the renders that the two language changes add.
    const before = renders;
    await act(async () => {
      m.AppLocalizations.setUserLanguage('en');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(renders).toBe(before);
    // This `act` does not wait for the background load, so the next line polls until the new text
    // is there.
    await act(async () => m.AppLocalizations.setUserLanguage('id'));
    await vi.waitFor(() => expect(screen.getByTestId('label').textContent).toBe('tidak'));
    // Exactly one more render: one change of language must not draw the component twice.
    expect(renders).toBe(before + 1);
  });

  // Without a scope nothing starts a load, so the hook returns its own fallback instance, and the
  // accessors give the English defaults.
  it('reads the English defaults outside a scope and follows later loads', async () => {
    render(<Label />);
    expect(screen.getByTestId('label').textContent).toBe('No / Cycle day 3');
    await act(async () => {
      // The first load in these fresh modules, so it takes its language from the locale. Its
      // listeners are called before the promise resolves, so awaiting it is enough and no timer is
      // needed.
      await m.AppLocalizations.load(new m.Locale('id'));
    });
    expect(screen.getByTestId('label').textContent).toBe('tidak / Cycle Day 3');
  });
});
