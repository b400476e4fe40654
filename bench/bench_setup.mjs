// What every bench shares, in plain JavaScript so that the Node scripts and the browser benches
// read the same values: where the prepared pages live, the port they are served on, the stored profile.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** Both can be moved when two runs would collide on one machine. */
export const benchPort = Number(process.env.BENCH_PORT ?? 4560);
export const benchDist = process.env.BENCH_DIST ?? "/tmp/hemora-bench";

/**
 * The builds a run times side by side: the one prepared in `benchDist`, and, when `BENCH_BEFORE_DIST`
 * names a folder prepared earlier by the same script (say, before a change), that one too, served on
 * the next port. Rounds alternate builds as they alternate pages and rates, so a drift of the machine
 * touches both alike.
 */
const beforeDist = process.env.BENCH_BEFORE_DIST;
export const benchBuilds = [
  ...(beforeDist ? [{ label: "before", dist: beforeDist, port: benchPort + 1 }] : []),
  { label: beforeDist ? "after" : "", dist: benchDist, port: benchPort },
].map((build) => ({ ...build, origin: `http://127.0.0.1:${build.port}/` }));

/** Pages that `bench/prepare.mjs` writes beside the built application. */
export const benchPages = {
  app: "index.html",
  /** The home screen of a 1000-entry diary as rendered, frozen: its HTML, CSS and fonts, no script. */
  homeCopy: "bench_home_copy.html",
  /** A one-line page built with the same bundler and runtime as the application. */
  hello: "bench_hello/index.html",
  /** Loads nothing; storage is written from it before the timed navigation. */
  seed: "bench_seed.html",
};

export const storageKey = "saved_profile";

/**
 * A stored profile whose diary holds `entries` entries, newest first, 20 days apart: mostly full
 * blood, with plasma, platelets and disqualifications between, as a long-time donor's would be.
 */
export function longDiaryProfile(entries = 1000, newest = new Date(2024, 5, 1)) {
  const bloodDonates = Array.from({ length: entries }, (_, index) => {
    const date = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate() - index * 20);
    const donateType = [1, 1, 2, 1, 3, 1, 5, 4][index % 8];
    return {
      quantity: donateType === 4 ? null : 450 + (index % 3) * 100,
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      donateType,
      disqualificationDays: donateType === 4 ? 7 : null,
      locationId: index % 30,
      calculate: true,
      bloodPressure: index % 2 === 0 ? "120/80" : null,
      hemoglobin: index % 2 === 0 ? "14.2" : null,
      comment: `Wpis ${index}`,
    };
  });
  return JSON.stringify({
    nickname: "Jan",
    sex: 1,
    badgeType: 5,
    bloodGroupType: 5,
    legitimationNumber: "KR 0042/2019",
    bloodDonates,
    favouritesPoints: null,
  });
}

/** The system Chromium; the benches never download a browser. */
export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH.");
}
