/*
 * Checks the sanitiser as text in and text out, then the rendered component's handling of taps.
 * The table compares whole strings, so it also fixes the rel value that each link receives.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedHtml, sanitizeHostedHtml } from './hosted_html.widget';

afterEach(cleanup);

describe('sanitizeHostedHtml', () => {
  it.each([
    ['<p>Hello <b>you</b></p>', '<p>Hello <b>you</b></p>'],
    ['<p onclick="steal()">x</p>', '<p>x</p>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<script>steal()</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:steal()">x</a>', '<a rel="noopener noreferrer">x</a>'],
    ['<a href="https://a.example" target="_top">x</a>', '<a href="https://a.example" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://a.example"></iframe><form><input></form>', ''],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
  ])('%s → %s', (html, expected) => {
    expect(sanitizeHostedHtml(html)).toBe(expected);
  });
});

describe('HostedHtml links', () => {
  it('hands the address of a tapped link over instead of navigating', () => {
    const onTapUrl = vi.fn();
    render(<HostedHtml testId="html" html={'<p>Read <a href="https://a.example/more"><b>more</b></a></p>'} onTapUrl={onTapUrl} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's handler and be cancelable for preventDefault to take effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on the bold text inside the link; closest('a') finds the address.
    screen.getByText('more').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onTapUrl).toHaveBeenCalledWith('https://a.example/more');
    // A tap outside a link returns early, so the count stays at one.
    fireEvent.click(screen.getByTestId('html'));
    expect(onTapUrl).toHaveBeenCalledOnce();
  });
});
