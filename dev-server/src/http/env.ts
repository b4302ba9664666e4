import type { Context } from 'hono';

export interface AppEnv {
  Variables: {
    /** The request body as text; null for methods without a body. */
    rawBody: string | null;
  };
}

export type AppContext = Context<AppEnv>;
