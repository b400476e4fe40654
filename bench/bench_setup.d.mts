/**
 * Gives the plain JavaScript setup module its types, so that TypeScript benches import its builds,
 * pages and profile maker checked by the compiler.
 */
export declare const benchPort: number;
export declare const benchDist: string;
export interface BenchBuild {
  label: string;
  dist: string;
  port: number;
  origin: string;
}
export declare const benchBuilds: readonly BenchBuild[];
export declare const benchPages: { app: string; homeCopy: string; hello: string; seed: string };
export declare const storageKey: string;
export declare function longDiaryProfile(entries?: number, newest?: Date): string;
export declare function findChromium(): string;
