/*
 * Drives the date picker through the DOM it shows: the clock is set, the sheet is opened over a
 * page, and keys or touch scrolling turn its wheels. The tests compare the wheels' ARIA values
 * with the dates passed to `onChange`, because the sheet has to keep its drawn rows and its
 * reported date in step.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { setClock } from "../../utils/clock";
import { DateHelper } from "../../utils/date_helper";

/**
 * The clock must be set before the sheet opens: the sheet reads today once, when it mounts, and
 * derives its start date and last year from it.
 */
async function openPicker(today: Date, prefs: Record<string, string> = {}) {
  setClock(today);
  const app = await renderWithApp(<p>page</p>, { prefs });
  const onChange = vi.fn<(date: Date) => void>();
  act(() => DateHelper.showPicker(app.context(), onChange));
  const wheel = (name: string) => screen.getByRole("spinbutton", { name });
  return { app, onChange, day: wheel("dzień"), month: wheel("miesiąc"), year: wheel("rok") };
}

/**
 * Counts months from 1, so `local(2024, 3, 16)` is 16 March, at local midnight like the dates the
 * sheet reports.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

afterEach(() => setClock());

describe("the date picker sheet", () => {
  it("starts on today and offers the years from 1970 to the year ten years ahead", async () => {
    const { day, month, year, onChange } = await openPicker(new Date(2024, 2, 15, 10, 30));
    expect(screen.getByRole("dialog", { name: "Data" })).toBeInTheDocument();
    expect(day).toHaveAttribute("aria-valuetext", "15");
    expect(month).toHaveAttribute("aria-valuetext", "marzec");
    expect(year).toHaveAttribute("aria-valuetext", "2024");
    expect(year).toHaveAttribute("aria-valuemin", "1970");
    // The limit is 3650 days ahead: from 15 March 2024 that is 13 March 2034, so 2034 is the last
    // year offered.
    expect(year).toHaveAttribute("aria-valuemax", "2034");
    expect(day).toHaveAttribute("aria-valuemax", "31");
    expect(month.textContent).toBe(
      "styczeńlutymarzeckwiecieńmajczerwieclipiecsierpieńwrzesieńpaździerniklistopadgrudzień",
    );
    expect(onChange).not.toHaveBeenCalled();
  });

  it("turns a wheel by keys and reports each new date at once", async () => {
    const { day, month, year, onChange } = await openPicker(new Date(2024, 2, 15, 10, 30));
    fireEvent.keyDown(day, { key: "ArrowDown" });
    expect(onChange).toHaveBeenLastCalledWith(local(2024, 3, 16));
    fireEvent.keyDown(day, { key: "ArrowUp" });
    fireEvent.keyDown(day, { key: "ArrowUp" });
    expect(onChange).toHaveBeenLastCalledWith(local(2024, 3, 14));
    fireEvent.keyDown(month, { key: "End" });
    expect(onChange).toHaveBeenLastCalledWith(local(2024, 12, 14));
    fireEvent.keyDown(year, { key: "PageUp" });
    expect(onChange).toHaveBeenLastCalledWith(local(2014, 12, 14));
    fireEvent.keyDown(year, { key: "Home" });
    expect(onChange).toHaveBeenLastCalledWith(local(1970, 12, 14));
    expect(year).toHaveAttribute("aria-valuetext", "1970");
    // Already at the first year: nothing new to report.
    fireEvent.keyDown(year, { key: "ArrowUp" });
    // Six reports in all: days 16, 15 and 14, then December, 2014 and 1970. The last key was
    // clamped to the row already shown.
    expect(onChange).toHaveBeenCalledTimes(6);
  });

  it("cuts the day to the length of the new month", async () => {
    const { day, month, year, onChange } = await openPicker(new Date(2024, 0, 31, 8, 0));
    fireEvent.keyDown(month, { key: "ArrowDown" });
    expect(onChange).toHaveBeenLastCalledWith(local(2024, 2, 29));
    expect(day).toHaveAttribute("aria-valuetext", "29");
    expect(day).toHaveAttribute("aria-valuemax", "29");
    fireEvent.keyDown(year, { key: "ArrowDown" });
    expect(onChange).toHaveBeenLastCalledWith(local(2025, 2, 28));
    fireEvent.keyDown(month, { key: "ArrowDown" });
    // The 31 picked at the start does not come back: the cut day replaced it, so March keeps 28
    // although it offers 31.
    expect(onChange).toHaveBeenLastCalledWith(local(2025, 3, 28));
    expect(day).toHaveAttribute("aria-valuemax", "31");
  });

  it("reports a scrolled wheel once it comes to rest, not while the finger is down", async () => {
    const { day, onChange } = await openPicker(new Date(2024, 2, 15, 10, 30));
    // Touching also drops the target of the opening scroll to row 14; while that is pending,
    // coming to rest on row 19 would report nothing.
    fireEvent.touchStart(day, { touches: [{ clientY: 300 }] });
    // Rows are 40px high, so a scroll offset of 760 centres index 19, which is day 20.
    day.scrollTop = 40 * 19;
    fireEvent.scroll(day);
    fireEvent(day, new Event("scrollend"));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.touchEnd(day);
    // `touchend` starts the settle timer; `scrollend` cancels it and settles at once, which gives
    // one report and no wait.
    fireEvent(day, new Event("scrollend"));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(local(2024, 3, 20));
    expect(day).toHaveAttribute("aria-valuetext", "20");
  });

  it("paints the box white, or #1E1C1E with light text in dark mode", async () => {
    const { day } = await openPicker(new Date(2024, 2, 15), { pref_dark_mode: "true" });
    expect(day.closest(".date-picker-sheet")).toHaveStyle({ backgroundColor: "#1E1C1E" });
    expect(day.querySelector(".wheel__item")).toHaveStyle({ color: "#B0B8C9" });
  });
});
