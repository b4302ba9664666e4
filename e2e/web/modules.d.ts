/**
 * Gives TypeScript callers types for two plain .mjs scripts; the leading wildcard lets any import
 * path that ends in the script's name match.
 */
declare module '*/scripts/serveWeb.mjs' {
  import type { Server } from 'node:http';
  export function serveWeb(root: string, port: number, host?: string): Promise<Server>;
}
declare module '*/buildWeb.mjs' {
  export const E2E_BACKEND_PORT: number;
  export const E2E_WEB_PORT: number;
  export const E2E_DIST: string;
  export const RELEASE_SERVICES: Record<string, string>;
  export function buildWeb(root?: string, outDir?: string, options?: { backend?: string; env?: Record<string, string> }): Promise<void>;
}
