/*
 * Times the donation total and next-date rules on one generated diary. The same user, settings and
 * fixed date go into each computation, first in 200 untimed warm-up runs and then in 5000 timed
 * ones, from which the mean and 95th percentile are printed. No time limit is asserted; the
 * closing checks confirm that the rules had real results to compute.
 */
import { performance } from "node:perf_hooks";
import { Settings } from "../src/domain/models/settings";
import { User } from "../src/domain/models/user";
import { nextDonationRow, type NextDonationKind } from "../src/domain/rules/next_donation_row";
import { UserHelper } from "../src/domain/rules/user_helper";
import { donate } from "../src/ui/utils/testing/diary_fixture";

const entries = 1000;
const warmUp = 200;
const iterations = 5000;
const kinds: NextDonationKind[] = [1, 2, 3, 5];
const settings = new Settings();
/**
 * Months count from zero, so this is 10 June 2024 at noon, nine days after the newest diary entry.
 */
const today = new Date(2024, 5, 10, 12, 0, 0);

/** A long diary, newest first: mostly full blood, with plasma, platelets and disqualifications between. */
function longDiary(): User {
  const start = new Date(2024, 5, 1);
  const bloodDonates = Array.from({ length: entries }, (_, index) => {
    // Date carries a day below 1 into earlier months: index 1 asks for 1 June minus 20 days and
    // gets 12 May 2024.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() - index * 20);
    const date = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    // Four entries in eight are kind 1; kind 4 carries disqualification days in place of a
    // quantity.
    const kind = [1, 1, 2, 1, 3, 1, 5, 4][index % 8];
    return kind === 4 ? donate(kind, date, { disqualificationDays: 7 }) : donate(kind, date, { quantity: 450 + (index % 3) * 100 });
  });
  return new User({ sex: 1, bloodDonates });
}

/** What the home screen computes from the diary at every build. */
function homeScreenRules(user: User): number {
  const total = UserHelper.sumBloodDonates(user.bloodDonates);
  const rows = kinds.map((kind) => nextDonationRow(user, kind, settings, today));
  return total + rows.filter((row) => row !== null).length;
}

it("times the total and the four next-date rows over a 1000-entry diary", () => {
  const user = longDiary();

  // Summing the results and checking the sum keeps the engine from dropping the computation as
  // unused work.
  let sink = 0;
  for (let run = 0; run < warmUp; run++) sink += homeScreenRules(user);
  const micros: number[] = [];
  for (let run = 0; run < iterations; run++) {
    const started = performance.now();
    sink += homeScreenRules(user);
    micros.push((performance.now() - started) * 1000);
  }

  micros.sort((a, b) => a - b);
  const mean = micros.reduce((sum, value) => sum + value, 0) / micros.length;
  // Needs the sorted array: for 5000 runs it reads index 4750.
  const p95 = micros[Math.floor(micros.length * 0.95)];
  console.log(
    `rules bench: sumBloodDonates + 4 next-date rows over ${entries} entries, ${iterations} runs: ` +
      `mean ${mean.toFixed(1)} µs, p95 ${p95.toFixed(1)} µs per full computation`,
  );

  // Only sanity: every run saw a positive total and four rows.
  expect(sink).toBeGreaterThan(0);
  expect(UserHelper.sumBloodDonates(user.bloodDonates)).toBeGreaterThan(0);
  // A null row would mean that a kind had no date to offer, and the timing would then cover less
  // than four full rows.
  expect(kinds.map((kind) => nextDonationRow(user, kind, settings, today))).not.toContain(null);
});
