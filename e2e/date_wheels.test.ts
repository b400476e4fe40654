import { expect, test, type Page } from "@playwright/test";
import { storedProfile, type StoredEntry } from "./fixtures";

// Saturday 15 November 2025 in Warsaw: the wheels start on 15 listopad 2025 and end in 2035.
const today = new Date("2025-11-15T12:00:00+01:00");

type WheelName = "dzień" | "miesiąc" | "rok";

interface KeyedDate {
  /** Wheel and keys, in the order pressed; each press follows the one before without a pause. */
  keys: [WheelName, string[]][];
  /** What the wheels show afterwards: day, Polish month name, year. */
  shown: [string, string, string];
  /** The same date in the field and in the diary. */
  field: string;
  stored: string;
}

const twice = (key: string) => [key, key];

const dates: KeyedDate[] = [
  { keys: [["rok", ["ArrowDown"]], ["miesiąc", ["ArrowDown"]]], shown: ["15", "grudzień", "2026"], field: "15 gru 2026", stored: "2026-12-15" },
  { keys: [["rok", ["PageDown"]], ["miesiąc", ["End"]], ["dzień", ["End"]]], shown: ["31", "grudzień", "2035"], field: "31 gru 2035", stored: "2035-12-31" },
  { keys: [["rok", ["Home"]], ["miesiąc", ["Home"]], ["dzień", ["Home"]]], shown: ["1", "styczeń", "1970"], field: "1 sty 1970", stored: "1970-01-01" },
  { keys: [["rok", ["End"]], ["miesiąc", ["PageUp"]], ["dzień", ["PageDown"]]], shown: ["22", "sierpień", "2035"], field: "22 sie 2035", stored: "2035-08-22" },
  { keys: [["rok", ["ArrowUp", "ArrowUp", "ArrowUp"]], ["miesiąc", ["PageDown"]], ["dzień", twice("PageUp")]], shown: ["1", "grudzień", "2022"], field: "1 gru 2022", stored: "2022-12-01" },
  { keys: [["rok", twice("PageUp")], ["miesiąc", Array<string>(10).fill("ArrowUp")], ["dzień", ["PageDown", "PageDown", "PageDown"]]], shown: ["31", "styczeń", "2005"], field: "31 sty 2005", stored: "2005-01-31" },
  // The day first: the shorter month cuts it.
  { keys: [["rok", ["ArrowDown"]], ["dzień", ["End"]], ["miesiąc", ["PageUp", "PageUp", "PageUp"]]], shown: ["28", "luty", "2026"], field: "28 lut 2026", stored: "2026-02-28" },
  { keys: [["dzień", ["End"]], ["miesiąc", ["Home", "ArrowDown"]], ["rok", ["PageDown", "ArrowUp", "ArrowUp"]]], shown: ["28", "luty", "2033"], field: "28 lut 2033", stored: "2033-02-28" },
  { keys: [["rok", ["PageUp"]], ["miesiąc", ["Home"]], ["dzień", ["End"]]], shown: ["31", "styczeń", "2015"], field: "31 sty 2015", stored: "2015-01-31" },
  { keys: [["rok", ["ArrowDown", "ArrowDown", "ArrowUp"]], ["miesiąc", ["ArrowDown"]], ["dzień", Array<string>(5).fill("ArrowDown")]], shown: ["20", "grudzień", "2026"], field: "20 gru 2026", stored: "2026-12-20" },
  { keys: [["rok", ["ArrowDown"]], ["miesiąc", ["End"]], ["dzień", ["End"]]], shown: ["31", "grudzień", "2026"], field: "31 gru 2026", stored: "2026-12-31" },
  // Back and forth on one wheel, then the year of a leap day.
  { keys: [["miesiąc", ["Home", "End", "Home", "ArrowDown"]], ["dzień", ["End"]], ["rok", ["ArrowUp", "ArrowUp", "ArrowUp"]]], shown: ["28", "luty", "2022"], field: "28 lut 2022", stored: "2022-02-28" },
  { keys: [["rok", ["Home", "End", "Home"]], ["miesiąc", ["End", "PageUp"]], ["dzień", ["End", "Home", "End"]]], shown: ["30", "wrzesień", "1970"], field: "30 wrz 1970", stored: "1970-09-30" },
  { keys: [["dzień", ["PageDown"]], ["rok", ["ArrowDown"]], ["miesiąc", ["ArrowDown"]]], shown: ["22", "grudzień", "2026"], field: "22 gru 2026", stored: "2026-12-22" },
  { keys: [["miesiąc", ["ArrowUp"]], ["dzień", ["ArrowUp"]], ["rok", ["ArrowDown"]]], shown: ["14", "październik", "2026"], field: "14 paź 2026", stored: "2026-10-14" },
  { keys: [["rok", ["PageDown", "PageDown"]], ["miesiąc", ["PageDown"]]], shown: ["15", "grudzień", "2035"], field: "15 gru 2035", stored: "2035-12-15" },
  { keys: [["dzień", ["Home"]], ["miesiąc", ["Home"]], ["rok", ["ArrowDown"]]], shown: ["1", "styczeń", "2026"], field: "1 sty 2026", stored: "2026-01-01" },
  { keys: [["rok", ["ArrowUp"]], ["miesiąc", ["PageUp", "PageDown", "PageDown"]]], shown: ["15", "grudzień", "2024"], field: "15 gru 2024", stored: "2024-12-15" },
  { keys: [["rok", ["ArrowDown", "ArrowDown", "ArrowDown"]], ["miesiąc", ["Home", "ArrowDown"]], ["dzień", ["End"]]], shown: ["29", "luty", "2028"], field: "29 lut 2028", stored: "2028-02-29" },
  { keys: [["dzień", ["ArrowDown"]], ["rok", ["ArrowDown"]], ["miesiąc", ["End"]], ["dzień", ["End"]]], shown: ["31", "grudzień", "2026"], field: "31 gru 2026", stored: "2026-12-31" },
];

/** Whether the row at the wheel's centre is the one it reports, with no glide still on its way. */
function centredAndReported(wheel: Element): { centred: boolean; scrollTop?: number; reported?: number } {
  const reported = Number(wheel.getAttribute("aria-valuenow")) - Number(wheel.getAttribute("aria-valuemin"));
  const rowHeight = wheel.querySelector(".wheel__item")!.getBoundingClientRect().height;
  const centred = Math.abs(wheel.scrollTop - reported * rowHeight) < 1;
  return centred ? { centred } : { centred, scrollTop: wheel.scrollTop, reported };
}

async function storedDates(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => localStorage.getItem("saved_profile"));
  const entries = (JSON.parse(text!) as { bloodDonates: StoredEntry[] | null }).bloodDonates ?? [];
  const two = (value: number | null) => String(value).padStart(2, "0");
  return entries.map((entry) => `${entry.year}-${two(entry.month)}-${two(entry.day)}`).sort();
}

// The twenty dates in four runs of five, each in a window of its own, so they run side by side.
const perRun = 5;
for (let first = 0; first < dates.length; first += perRun) {
  const run = dates.slice(first, first + perRun);
  test(`dates ${first + 1} to ${first + run.length} of ${dates.length}, set on the wheels by keyboard, are saved as the wheels show them`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.clock.setFixedTime(today);
    await page.addInitScript((text) => localStorage.setItem("saved_profile", text), storedProfile());
    await page.goto("/");
    const details = page.locator('[data-screen="donationDetails"]');
    const saved: string[] = [];
    for (const [index, date] of run.entries()) {
      const label = `date ${first + index + 1}, ${date.field}`;
      await page.getByRole("button", { name: "Dodaj wpis" }).click();
      await page.getByRole("button", { name: "Krew pełna", exact: true }).click();
      const field = details.getByRole("textbox", { name: "Data" });
      await field.focus();
      await page.keyboard.press("Enter");
      const picker = page.getByRole("dialog", { name: "Data" });
      await expect(picker.getByRole("spinbutton", { name: "rok" })).toHaveAttribute("aria-valuetext", "2025");
      for (const [name, keys] of date.keys) {
        const wheel = picker.getByRole("spinbutton", { name });
        await wheel.focus();
        for (const key of keys) {
          await page.keyboard.press(key);
          // The wheel has moved by the key's step already, to the row it reports.
          expect(await wheel.evaluate(centredAndReported), `${label}, ${name} after ${key}`).toEqual({ centred: true });
        }
      }
      // Long enough for every scroll the keys started to end, and for any late report of one to arrive.
      await page.waitForTimeout(400);
      const shown = ["dzień", "miesiąc", "rok"].map((wheel) => picker.getByRole("spinbutton", { name: wheel }).getAttribute("aria-valuetext"));
      expect(await Promise.all(shown), label).toEqual(date.shown);
      await page.keyboard.press("Escape");
      await expect(picker).toHaveCount(0);
      await expect(field, label).toHaveValue(date.field);
      await details.getByRole("button", { name: "Zapisz" }).click();
      await expect(details).toHaveCount(0);
      saved.push(date.stored);
      expect(await storedDates(page), label).toEqual([...saved].sort());
    }
  });
}
