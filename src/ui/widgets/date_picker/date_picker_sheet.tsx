import { useRef, useState } from "react";
import { now } from "../../utils/clock";
import { Palette, isDarkMode } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import { Wheel } from "./wheel";
import "./date_picker.css";

export const firstPickerYear = 1970;
const latestYearAheadDays = 3650;

interface PickedDate {
  day: number;
  /** 0 = January, as in Date. */
  month: number;
  year: number;
}

let monthNames: readonly string[] | null = null;

/** Full Polish month names in the nominative ("styczeń" … "grudzień"). */
export function polishMonthNames(): readonly string[] {
  if (!monthNames) {
    const format = new Intl.DateTimeFormat("pl-PL", { month: "long", timeZone: "UTC" });
    monthNames = Array.from({ length: 12 }, (_, month) => format.format(new Date(Date.UTC(2000, month, 1))));
  }
  return monthNames;
}

function fieldName(field: "day" | "month" | "year", fallback: string): string {
  try {
    return new Intl.DisplayNames("pl-PL", { type: "dateTimeField" }).of(field) ?? fallback;
  } catch {
    return fallback;
  }
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, index) => from + index);

export interface DatePickerSheetProps {
  /** Called with the picked day at local midnight each time the wheels come to rest on another date. */
  onChange: (date: Date) => void;
}

/** Three wheels (day, month, year) that start on today and report every change at once. */
export function DatePickerSheet({ onChange }: DatePickerSheetProps) {
  const [bounds] = useState(() => {
    const today = now();
    const latest = new Date(today.getFullYear(), today.getMonth(), today.getDate() + latestYearAheadDays);
    const lastYear = Math.max(firstPickerYear, latest.getFullYear());
    const year = Math.min(lastYear, Math.max(firstPickerYear, today.getFullYear()));
    return { lastYear, start: { day: today.getDate(), month: today.getMonth(), year } };
  });
  const [picked, setPicked] = useState<PickedDate>(bounds.start);
  // Two wheels may come to rest in one tick; each change builds on the one before it.
  const latest = useRef<PickedDate>(bounds.start);
  const dark = isDarkMode();
  const textClass = TextStyles.normalTextDarkModeReady();

  const change = (next: Partial<PickedDate>) => {
    const current = latest.current;
    const merged = { ...current, ...next };
    // A day the new month lacks becomes the month's last day (31 January → February gives the 28th or 29th).
    const day = Math.min(merged.day, daysInMonth(merged.year, merged.month));
    const date = { ...merged, day };
    if (date.day === current.day && date.month === current.month && date.year === current.year) return;
    latest.current = date;
    setPicked(date);
    onChange(new Date(date.year, date.month, date.day));
  };

  const days = range(1, daysInMonth(picked.year, picked.month));
  const months = range(1, 12);
  const years = range(firstPickerYear, bounds.lastYear);

  return (
    <div className="date-picker-sheet" style={{ backgroundColor: dark ? Palette.darkSurface : Palette.white }}>
      <div className="date-picker">
        <div
          className="date-picker__band"
          aria-hidden="true"
          style={{ backgroundColor: dark ? "rgb(255 255 255 / 8%)" : "rgb(118 118 128 / 12%)" }}
        />
        <Wheel
          label={fieldName("day", "dzień")}
          values={days}
          texts={days.map(String)}
          selectedIndex={picked.day - 1}
          onSelect={(index) => change({ day: index + 1 })}
          pageStep={7}
          grow={2}
          textClass={textClass}
        />
        <Wheel
          label={fieldName("month", "miesiąc")}
          values={months}
          texts={polishMonthNames()}
          selectedIndex={picked.month}
          onSelect={(index) => change({ month: index })}
          pageStep={3}
          grow={4}
          textClass={textClass}
        />
        <Wheel
          label={fieldName("year", "rok")}
          values={years}
          texts={years.map(String)}
          selectedIndex={picked.year - firstPickerYear}
          onSelect={(index) => change({ year: firstPickerYear + index })}
          pageStep={10}
          grow={3}
          textClass={textClass}
        />
      </div>
    </div>
  );
}
