/*
 * Checks the scaffold and the artwork background by rendering them and looking at the resulting
 * DOM. Order is tested through document position: in flow, a later element lies below an earlier
 * one, and among positioned layers of equal level the later one is painted on top. The tests share
 * one document, which is emptied after each of them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackgroundWidget } from '../background.widget';
import { GradientScaffold } from './gradient_scaffold.widget';

// The getBy queries throw when several elements match, so leftovers of an earlier render could
// break a later test.
afterEach(cleanup);

describe('GradientScaffold', () => {
  it('places app bar, body, floating button and bottom bar in order on the gradient', () => {
    render(
      <GradientScaffold
        appBar={<div>bar</div>}
        body={<div>body</div>}
        floatingActionButton={<button type="button">fab</button>}
        bottomNavigationBar={<nav>tabs</nav>}
      />,
    );
    const parts = ['bar', 'body', 'fab', 'tabs'].map((text) => screen.getByText(text));
    // Comparing neighbours is enough, as order is transitive: bar before body, body before fab,
    // fab before tabs.
    for (let i = 1; i < parts.length; i++) {
      expect(parts[i - 1]!.compareDocumentPosition(parts[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // The gradient is set through the background shorthand; joining both computed values lets the
    // check pass whichever of them reports it.
    expect(
      getComputedStyle(screen.getByTestId('gradient-background')).backgroundImage +
        getComputedStyle(screen.getByTestId('gradient-background')).background,
    ).toContain('linear-gradient');
  });

  it('accepts the body as children and needs no other part', () => {
    render(<GradientScaffold>only body</GradientScaffold>);
    expect(screen.getByRole('main').textContent).toBe('only body');
  });
});

describe('BackgroundWidget', () => {
  it('draws the artwork behind its child, hidden from assistive technology', () => {
    render(
      <BackgroundWidget>
        <p>content</p>
      </BackgroundWidget>,
    );
    const root = screen.getByTestId('background-widget');
    const image = root.querySelector('img');
    // The bundler may hand out the image as a file path or inlined as a data URI, so either form
    // passes.
    expect(image?.getAttribute('src')).toMatch(/background\.svg|^data:image\/svg\+xml/);
    expect(image?.getAttribute('alt')).toBe('');
    // The child comes after the artwork, so it is painted on top.
    expect(image!.compareDocumentPosition(screen.getByText('content')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
