/*
 * Resolves the absolute path of processGuard.cjs, which sits beside this module.
 */
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
export const processGuardFile = fileURLToPath(new URL('./processGuard.cjs', import.meta.url));
