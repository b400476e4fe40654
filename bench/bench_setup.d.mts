export declare const benchPort: number;
export declare const benchDist: string;
export declare const benchPages: { app: string; homeCopy: string; hello: string; seed: string };
export declare const storageKey: string;
export declare function longDiaryProfile(entries?: number, newest?: Date): string;
export declare function findChromium(): string;
