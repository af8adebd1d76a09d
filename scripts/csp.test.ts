/*
 * Pins the content security policy that csp.mjs derives from the build settings. Most tests read
 * one directive's source list at a time; the last covers the text forms, as header, as meta tag
 * and as read back out of a page. That round trip matters to scripts/serve.mjs, which builds its
 * header from the policy it finds in the HTML.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, cspDirectives, cspMetaTag, policyOfHtml } from './csp.mjs';

const firebase = JSON.stringify({
  apiKey: 'k',
  projectId: 'calyra-test',
  appId: '1:2:web:3',
  authDomain: 'calyra-test.firebaseapp.com',
  measurementId: 'G-TEST',
});

describe('content security policy', () => {
  it('without configuration: everything from the app itself, no frames, no other hosts', () => {
    const d = cspDirectives({});
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'none'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // Inline styles are let in for the style library; inline scripts never are.
    expect(d['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(Object.values(d).flat()).not.toContain("'unsafe-eval'");
  });

  it.each([
    ['a plain host', 'forms.example.org', ['https://forms.example.org']],
    ['upper case', 'Forms.Example.org', ['https://forms.example.org']],
    ['a scheme', 'https://forms.example.org', ["'none'"]],
    ['a path', 'forms.example.org/x', ["'none'"]],
    ['a wildcard', '*.example.org', ["'none'"]],
    ['a second source', 'forms.example.org https://evil.example', ["'none'"]],
  ])('frames only the configured form host: %s', (_case, host, frames) => {
    expect(cspDirectives({ VITE_QUESTIONNAIRE_HOST: host })['frame-src']).toEqual(frames);
  });

  it('with Firebase configured, connects to its hosts and frames its sign-in domain', () => {
    const d = cspDirectives({ VITE_FIREBASE_CONFIG: firebase, VITE_QUESTIONNAIRE_HOST: 'forms.example.org' });
    expect(d['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://*.googleapis.com', 'wss://*.firebaseio.com']));
    expect(d['frame-src']).toEqual(['https://forms.example.org', 'https://calyra-test.firebaseapp.com']);
    expect(d['script-src']).toEqual(["'self'", 'https://apis.google.com', 'https://www.googletagmanager.com']);
    expect(d['img-src']).toContain('https:');
  });

  it('an unreadable Firebase config adds no hosts', () => {
    expect(cspDirectives({ VITE_FIREBASE_CONFIG: '{not json' })['connect-src']).toEqual(["'self'"]);
  });

  it('the header adds that no other site may frame the app; the meta tag reads back as the same policy', () => {
    const env = { VITE_QUESTIONNAIRE_HOST: 'forms.example.org' };
    // Browsers ignore frame-ancestors in a meta tag, so only the header form carries it, as its
    // last directive.
    expect(contentSecurityPolicy(env, { header: true })).toMatch(/; frame-ancestors 'none'$/);
    expect(contentSecurityPolicy(env)).not.toContain('frame-ancestors');
    const html = `<head><meta charset="UTF-8" />\n${cspMetaTag(env)}</head>`;
    expect(policyOfHtml(html)).toBe(contentSecurityPolicy(env));
    expect(policyOfHtml('<head></head>')).toBeNull();
  });
});
