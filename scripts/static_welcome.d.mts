/*
 * Types the Vite plugin factory of static_welcome.mjs for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function staticWelcome(): Plugin;
