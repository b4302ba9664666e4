import * as z from 'zod/mini';

// Imported first by the program entry (src/main.tsx), before any schema exists. The web page's policy allows no
// evaluated code; zod would otherwise probe for it while building its object schemas and compile
// their readers with `new Function`, which the browser reports as a policy violation.
z.config({ jitless: true });
