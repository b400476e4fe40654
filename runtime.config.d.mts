/*
 * Gives TypeScript code the type of the alias table, which itself is plain JavaScript.
 */
import type { Alias } from "vite";

export const runtimeAliases: Alias[];
