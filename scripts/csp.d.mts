/**
 * Types the functions of csp.mjs: three build the policy from configuration, policyOfHtml reads it
 * back from a page.
 */
export function cspDirectives(env: Record<string, string | undefined>): Record<string, string[]>;
export function contentSecurityPolicy(env: Record<string, string | undefined>, options?: { header?: boolean }): string;
export function policyOfHtml(html: string): string | null;
export function cspMetaTag(env: Record<string, string | undefined>): string;
