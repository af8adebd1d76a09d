// The app's Content-Security-Policy, made from the build's configuration: the same policy goes
// into index.html as a meta tag (the phone shell loads the page from its files, without headers)
// and is sent by scripts/serve.mjs as a header.

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

/** A plain host name from the configuration, or null for anything else (a scheme, a path, a wildcard). */
function plainHost(value) {
  const host = typeof value === 'string' ? value.trim() : '';
  return HOST_NAME.test(host) ? host.toLowerCase() : null;
}

/** The Firebase web config of VITE_FIREBASE_CONFIG, or null when none (or none readable) is given. */
function firebaseConfig(text) {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The policy's directives for a build configuration (the VITE_* variables).
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string[]>}
 */
export function cspDirectives(env) {
  const formHost = plainHost(env.VITE_QUESTIONNAIRE_HOST);
  const firebase = firebaseConfig(env.VITE_FIREBASE_CONFIG);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The component library writes its styles into <style> elements at run time; the shell is a
    // static file, so there is no per-response nonce to give them. Inline styles only, never scripts.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'frame-src': formHost === null ? ["'none'"] : [`https://${formHost}`],
    'media-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
  };
  if (firebase !== null) {
    directives['connect-src'].push(
      'https://*.googleapis.com',
      'https://*.firebaseio.com',
      'wss://*.firebaseio.com',
      'https://*.firebaseapp.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
    );
    // Hosted articles carry pictures from wherever their authors put them; a picture runs no code.
    directives['img-src'].push('https:');
    const authDomain = plainHost(firebase.authDomain);
    if (authDomain !== null) {
      // Browser sign-in with a provider runs in a frame of the auth domain, driven by Google's
      // API loader script.
      directives['frame-src'] = [...directives['frame-src'].filter((s) => s !== "'none'"), `https://${authDomain}`];
      directives['script-src'].push('https://apis.google.com');
    }
    // Analytics loads Google's tag script when a measurement id is configured.
    if (typeof firebase.measurementId === 'string' && firebase.measurementId !== '') {
      directives['script-src'].push('https://www.googletagmanager.com');
    }
  }
  return directives;
}

/** The policy as one header or meta value. */
export function contentSecurityPolicy(env, { header = false } = {}) {
  const directives = cspDirectives(env);
  // A page may not be framed by others; only a header can say so.
  if (header) directives['frame-ancestors'] = ["'none'"];
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/** The policy a built index.html carries in its meta tag, or null. */
export function policyOfHtml(html) {
  const match = META.exec(html);
  return match ? match[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&') : null;
}

/** The meta tag for index.html. */
export function cspMetaTag(env) {
  const value = contentSecurityPolicy(env).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${value}" />`;
}
