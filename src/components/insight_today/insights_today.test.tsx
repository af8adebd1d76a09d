/*
 * Exercises the Today list through its real provider: a test pushes posts into a subject and
 * checks what reaches the DOM. `renderToday` returns that subject, so the screen stays in its
 * loading state until a test calls `next`, inside `act` so that React applies the update before
 * the checks. The last block tests the date format by itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValues, AppValuesProvider } from '../../state/app_values';
import { AppAuthState } from '../../definitions/app_auth_state.enum';
import { setDefaultLocale } from '../../l10n/default_locale';
import { ContentPost } from '../../models/content_post.model';
import { ImageVariant, ProcessedContentImage } from '../../models/image.model';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import type { UrlLauncher } from '../../platform/url_launcher';
import { AnalyticsService } from '../../services/analytics.service';
import { CalyraDate } from '../../utils/calyra_date';
import { formatYMMMd } from './article_date_format';
import { InsightsTodayScreen } from './insights_today.screen';

// Locale and device services live outside React, so unmounting does not reset them; without these
// calls a Thai locale or a fake launcher would carry over into the next test.
afterEach(() => {
  cleanup();
  setDefaultLocale('en_US');
  setDeviceServices(null);
  vi.restoreAllMocks();
});

/**
 * One address fills all six slots, so passing an empty one leaves no variant with a picture.
 */
const image = (address: string) =>
  new ProcessedContentImage(new ImageVariant(address, address), new ImageVariant(address, address), new ImageVariant(address, address));

/**
 * The defaults make a complete post. `??` replaces only a missing option, so an empty string
 * passed on purpose stays empty.
 */
function post(id: string, options: { title?: string; body?: string; cover?: string } = {}) {
  return new ContentPost(
    id,
    { en: options.title ?? `Title ${id}` },
    { en: options.body ?? `<p>Body of ${id} <a href="https://read.example/${id}">more</a> <a href="http://plain.example">plain</a></p>` },
    new CalyraDate(2026, 12, 17),
    image(options.cover ?? `https://img.example/${id}.png`),
  );
}

function renderToday() {
  setDefaultLocale('en');
  // A plain `Subject` holds no current value, unlike the `BehaviorSubject` of the auth state, and
  // that is what keeps the screen loading at first.
  const posts = new Subject<ContentPost[] | null>();
  const values = new AppValues({
    authState: () => new BehaviorSubject(AppAuthState.LoggedIn),
    currentUser: () => new Subject(),
    currentCycle: () => new Subject(),
    contentPosts: () => posts,
    inAppPopups: () => new Subject(),
    bleedingLogs: () => new Subject(),
  });
  render(
    <AppValuesProvider values={values}>
      <InsightsTodayScreen />
    </AppValuesProvider>,
  );
  return posts;
}

describe('InsightsTodayScreen', () => {
  it('shows a spinner until the posts arrive, then only the complete ones in stream order', () => {
    const posts = renderToday();
    expect(screen.getByTestId('articles-loading')).toBeTruthy();
    // Three posts each lack one part: a title of blanks, an empty body, an empty cover. Sending
    // `b` before `a` shows that the list is not sorted.
    act(() =>
      posts.next([post('b'), post('no-title', { title: '  ' }), post('no-body', { body: '' }), post('no-cover', { cover: '' }), post('a')]),
    );
    expect(screen.queryByTestId('articles-loading')).toBeNull();
    expect(screen.getAllByTestId('article-card').map((card) => card.getAttribute('data-post'))).toEqual(['b', 'a']);
  });

  it('opens and closes the body on the title, reporting every opening', () => {
    const views = vi.spyOn(AnalyticsService, 'logViewArticle').mockResolvedValue();
    const posts = renderToday();
    act(() => posts.next([post('a')]));
    const title = screen.getByRole('button', { name: 'Title a' });
    fireEvent.click(title);
    expect(screen.getByTestId('article-body').textContent).toContain('Body of a');
    fireEvent.click(title);
    expect(screen.queryByTestId('article-body')).toBeNull();
    fireEvent.click(title);
    // Three clicks open, close and open again, which makes two reports.
    expect(views.mock.calls).toEqual([['a'], ['a']]);
  });

  it('opens https links of the body outside the app and drops the others', async () => {
    vi.spyOn(AnalyticsService, 'logViewArticle').mockResolvedValue();
    const opened: string[] = [];
    // This launcher accepts every address, so the dropped link must be stopped before it gets
    // here. `push` returns the new length, so `open` records the address and resolves to true.
    const urlLauncher: UrlLauncher = { canOpen: async () => true, open: async (url) => opened.push(url) > 0 };
    setDeviceServices({ ...createCapacitorDeviceServices(), urlLauncher });
    const posts = renderToday();
    act(() => posts.next([post('a')]));
    fireEvent.click(screen.getByRole('button', { name: 'Title a' }));
    // The http link is clicked first; had it gone through, it would stand ahead of the https one
    // in `opened`.
    await act(async () => fireEvent.click(screen.getByText('plain')));
    await act(async () => fireEvent.click(screen.getByText('more')));
    expect(opened).toEqual(['https://read.example/a']);
  });
});

describe('formatYMMMd', () => {
  // The Thai row also checks the calendar: its year is in the Buddhist era, 2026 + 543 = 2569.
  it.each([
    ['en', 'Dec 17, 2026'],
    ['th', '17 ธ.ค. 2569'],
    ['id', '17 Des 2026'],
  ])('in %s: %s', (language, text) => {
    setDefaultLocale(language);
    expect(formatYMMMd(new CalyraDate(2026, 12, 17))).toBe(text);
  });
});
