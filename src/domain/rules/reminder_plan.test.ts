/*
 * Checks which reminders are due on a given day and how many kinds the icon's badge counts. Most
 * cases start from one profile text with a single full-blood donation and vary the day, the
 * settings or the notices already shown. Notices are compared by their "kind:day" entries, the
 * same strings that the record of shown notices holds. The last group checks how long that record
 * must keep an entry.
 */
import { Settings } from "../models/settings";
import { User } from "../models/user";
import { isShownEntryCurrent, planReminders } from "./reminder_plan";
import { donate } from "./testing/entries";

const on = new Settings({ remindersEnabled: true });
// Full blood on 1 March 2024: the other three kinds are possible on 29 March, full blood on 26 April.
const afterFullBlood = new User({ sex: 1, bloodDonates: [donate(1, "2024-03-01", { quantity: 450 })] }).toJsonText();
/**
 * Months count from 1. The hour is there to show that it has no influence: 23:00 on the day before
 * gives nothing, and midnight of the day itself already gives the notices.
 */
const at = (month: number, day: number, hour = 9) => new Date(2024, month - 1, day, hour);
/**
 * A case's fields replace the defaults, even with null, while `shown` comes last so that its array
 * becomes the Set the planner expects. No `user` is passed, so the planner reads the profile text
 * itself.
 */
const plan = (fields: { profileText?: string | null; settings?: Settings; today: Date; shown?: string[] }) =>
  planReminders({ profileText: afterFullBlood, settings: on, ...fields, shown: new Set(fields.shown ?? []) });
const entries = (result: ReturnType<typeof plan>) => result.notices.map((notice) => notice.entry);

describe("planReminders", () => {
  it.each([
    { name: "the day before the three kinds", today: at(3, 28, 23), notices: [], badge: 0 },
    { name: "the day the three kinds become possible", today: at(3, 29, 0), notices: ["2:2024-03-29", "3:2024-03-29", "5:2024-03-29"], badge: 3 },
    { name: "six days late (the phone was off)", today: at(4, 4), notices: ["2:2024-03-29", "3:2024-03-29", "5:2024-03-29"], badge: 3 },
    { name: "seven days late: no news any more, still possible", today: at(4, 5), notices: [], badge: 3 },
    { name: "the day full blood becomes possible", today: at(4, 26), notices: ["1:2024-04-26"], badge: 4 },
  ])("$name", ({ today, notices, badge }) => {
    // On 4 April the three kinds are 6 days late, still under the limit of 7; on 5 April they are
    // 7 days late and stay on the badge alone. On 26 April they are 28 days late, so full blood is
    // the one notice while the badge counts 4.
    const result = plan({ today });
    expect(entries(result)).toEqual(notices);
    expect(result.badge).toBe(badge);
  });

  it("names each notice by kind and day, and leaves out what was already shown", () => {
    expect(plan({ today: at(4, 26) }).notices).toEqual([{ kind: 1, day: "2024-04-26", entry: "1:2024-04-26" }]);
    // The full-blood entry in `shown` has no effect here, since that kind is not possible before
    // 26 April; the plasma entry is the one that silences a notice.
    const result = plan({ today: at(3, 29), shown: ["2:2024-03-29", "1:2024-04-26"] });
    expect(entries(result)).toEqual(["3:2024-03-29", "5:2024-03-29"]);
    // Told or not, a kind that is possible stays on the badge until the donor adds one.
    expect(result.badge).toBe(3);
  });

  it("leaves out the kinds whose rows home hides, from the notices and the badge", () => {
    // Full blood is still enabled but not yet possible on 29 March, so the badge counts kind 5
    // alone.
    const settings = new Settings({ remindersEnabled: true, nextDatePlasmaEnabled: false, nextDatePlateletsEnabled: false });
    expect(plan({ today: at(3, 29), settings })).toEqual({ notices: [{ kind: 5, day: "2024-03-29", entry: "5:2024-03-29" }], badge: 1 });
  });

  it("follows the options of the rules: four weeks from plasma to full blood", () => {
    const afterPlasma = new User({ sex: 1, bloodDonates: [donate(2, "2024-03-01", { quantity: 600 })] }).toJsonText();
    const fourWeeks = new Settings({ remindersEnabled: true, fullBloodAfterPlasmaFourWeeksEnabled: true });
    // Plasma and the combined kind also come due on 15 March, 14 days after the donation, so the
    // check looks for the one entry and not for an exact list.
    expect(entries(plan({ profileText: afterPlasma, today: at(3, 15) }))).toContain("1:2024-03-15");
    expect(entries(plan({ profileText: afterPlasma, settings: fourWeeks, today: at(3, 15) }))).not.toContain("1:2024-03-15");
    expect(entries(plan({ profileText: afterPlasma, settings: fourWeeks, today: at(3, 29) }))).toContain("1:2024-03-29");
  });

  it.each([
    { name: "reminders off", settings: new Settings({ remindersEnabled: false }) },
    { name: "no profile", profileText: null },
    { name: "a damaged profile", profileText: '{"bloodDonates":[{"quantity":450.0}]}' },
    { name: "text that is no JSON", profileText: '{"sex":' },
    { name: "an empty diary: no date to wait for", profileText: new User({ sex: 1, bloodDonates: [] }).toJsonText() },
  ])("gives nothing, and throws nothing, with $name", (fields) => {
    // On 26 April the default profile gives a notice and a badge of 4, so an empty plan can come
    // only from what the case changes.
    expect(plan({ today: at(4, 26), ...fields })).toEqual({ notices: [], badge: 0 });
  });
});

describe("isShownEntryCurrent", () => {
  it.each([
    ["1:2024-04-26", at(4, 26), true],
    ["1:2024-04-26", at(5, 2), true],
    ["1:2024-04-26", at(5, 3), false],
    ["not an entry", at(4, 26), false],
  ] as const)("%s on %s: %s", (entry, today, kept) => {
    // 2 May is 6 days after 26 April and 3 May is 7, the same boundary the planner uses. Dropping
    // an entry sooner would let its notice be shown a second time.
    expect(isShownEntryCurrent(entry, today)).toBe(kept);
  });
});
