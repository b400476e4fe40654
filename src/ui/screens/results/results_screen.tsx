/*
 * Turns the signed-in user's donation diary into two chart sections and a yearly table. The series
 * are derived again on each render from the user in the bloc's state, so nothing here has to be
 * kept in step with the diary. One section builder serves haemoglobin and pressure and decides
 * between chart and note by the number of points. The written summaries carry the same figures as
 * the charts, since the charts themselves are hidden from screen readers.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../bloc/bloc_react";
import { UserBloc } from "../../../domain/blocs/user/user_bloc";
import { useBuildContext, useTranslate } from "../../navigation/navigator/build_context";
import { ColorPairs, pageBackgroundColor, pick } from "../../theme/styles/palette";
import { TextStyle, TextStyles, textClass } from "../../theme/styles/text_styles";
import { DateHelper } from "../../utils/date_helper";
import {
  buildResultsSeries,
  hemoglobinMinimum,
  yearlySummary,
  type HemoglobinPoint,
  type PressurePoint,
  type SeriesDay,
} from "../../utils/results_series";
import { ScreenFrame } from "../../widgets/screen_frame/screen_frame";
import { TopBarLeftIcon, TopBarScreen } from "../../widgets/top_bars/top_bar_screen";
import { LineChartBuilder } from "./widgets/line_chart_builder";
import { YearlyTableBuilder } from "./widgets/yearly_table_builder";
import "./results_screen.css";

/**
 * Keeps a number and its unit together when the line wraps.
 */
const noBreak = "\u00A0";
// Made on first use: the first number formatter of a page loads the locale's data, a long task,
// and this module is evaluated when it is fetched ahead while idle, just after the first screen.
let numberFormat: Intl.NumberFormat | null = null;
/**
 * Gives at most two decimals with a decimal comma: 14.2 becomes "14,2" and 13 stays "13". The
 * formatter is kept after the first call.
 */
const format = (value: number) => (numberFormat ??= new Intl.NumberFormat("pl-PL", { maximumFractionDigits: 2 })).format(value);
/**
 * The series counts months from 1 and Date counts from 0, hence the subtraction: month 5 goes in
 * as 4 and comes out as May. Noon keeps the time well away from midnight, so a clock change cannot
 * push it into a neighbouring day.
 */
const dayText = ({ year, month, day }: SeriesDay) => DateHelper.formatDate(new Date(year, month - 1, day, 12)) ?? "";

/** Haemoglobin and blood pressure over time, and the donations of each year. */
export function ResultsScreen() {
  const context = useBuildContext();
  const t = useTranslate();
  const user = useBlocState(useBloc(UserBloc)).user;
  // Without a user the diary counts as empty, so the screen shows its notes instead of failing.
  const entries = user?.bloodDonates ?? [];
  const series = buildResultsSeries(entries);
  // Null when no limit applies, as for a donor whose sex is not known; the threshold line and the
  // closing sentence of the summary are then both left out.
  const minimum = hemoglobinMinimum(user?.sex);
  const gdl = t("g_dl");
  const mmHg = t("mm_hg");
  const textStyle = TextStyles.normalTextDarkModeReady();

  // `chart` is a function so that it runs only with two or more points; the chart cannot work out
  // its scale from an empty list. With one point the note appears and the summary still names that
  // value; with none the summary is null and only the note is left.
  const _buildSection = (id: string, title: string, count: number, chart: () => ReactNode, summary: string | null) => (
    <section className="results-section" aria-labelledby={`${id}-title`} data-results={id}>
      <h2 id={`${id}-title`} className={`results-section__title ${textClass(TextStyle.h2, pick(ColorPairs.accent))}`}>
        {title}
      </h2>
      {count >= 2 ? (
        <figure className="results-figure" aria-labelledby={`${id}-title`}>
          {chart()}
          {summary && (
            <figcaption className={`results-summary ${textStyle}`}>
              {summary}
            </figcaption>
          )}
        </figure>
      ) : (
        <>
          <p className={`results-note ${textStyle}`}>
            {t(count === 0 ? "results_no_values" : "results_too_few_values")}
          </p>
          {summary && (
            <p className={`results-summary ${textStyle}`}>
              {summary}
            </p>
          )}
        </>
      )}
    </section>
  );

  // The last point is taken as the latest, so the series must run from oldest to newest. For a man
  // with 13.1 and then 14.2 the text gives the latest as 14,2 with its day, then lowest 13,1 and
  // highest 14,2, and ends with the minimum of 13,5.
  const _hemoglobinSummary = (points: HemoglobinPoint[]): string | null => {
    const latest = points.at(-1);
    if (!latest) return null;
    const values = points.map((point) => point.value);
    // With a single point the range would only repeat the latest value, so that part is null and
    // the filter drops it before joining.
    const parts = [
      `${t("results_latest")}: ${format(latest.value)}${noBreak}${gdl} (${dayText(latest)})`,
      points.length > 1
        ? `${t("results_lowest")} ${format(Math.min(...values))}${noBreak}${gdl}, ${t("results_highest")} ${format(Math.max(...values))}${noBreak}${gdl}`
        : null,
    ];
    const sentence = parts.filter(Boolean).join("; ") + ".";
    return minimum === null ? sentence : `${sentence} ${t("results_hemoglobin_minimum")}: ${format(minimum)}${noBreak}${gdl}.`;
  };

  // Also relies on oldest-first order. For 120/80 followed by 140/90 it names 140/90 as the
  // latest, then 120 to 140 for systolic and 80 to 90 for diastolic. The two ranges are taken
  // separately, so a lowest pair need not come from one reading.
  const _pressureSummary = (points: PressurePoint[]): string | null => {
    const latest = points.at(-1);
    if (!latest) return null;
    // Needs at least one value, since the minimum of an empty list is Infinity; the early returns
    // keep it from being called with fewer than two points.
    const range = (values: number[]) => `${t("results_lowest")} ${Math.min(...values)}, ${t("results_highest")} ${Math.max(...values)}`;
    const head = `${t("results_latest")}: ${latest.systolic}/${latest.diastolic}${noBreak}${mmHg} (${dayText(latest)})`;
    if (points.length < 2) return `${head}.`;
    return (
      `${head}; ${t("results_systolic")}: ${range(points.map((point) => point.systolic))}; ` +
      `${t("results_diastolic")}: ${range(points.map((point) => point.diastolic))}.`
    );
  };

  // Picked once and used for both the pressure lines and their legend marks, so the two cannot
  // differ.
  const primary = pick(ColorPairs.chartPrimary);
  const secondary = pick(ColorPairs.chartSecondary);

  // Entries counted as undated are reported above the sections, and only when there are some.
  return (
    <ScreenFrame
      block="results-screen"
      screen="results"
      backgroundColor={pageBackgroundColor()}
      top={<TopBarScreen leftIcon={TopBarLeftIcon.arrow} title="results" onPressLeft={() => context.navigator.pop()} />}
    >
        {series.undated > 0 && (
          <p className={`results-note ${textStyle}`} data-undated={series.undated}>
            {t("results_undated")} {series.undated}
          </p>
        )}
        {_buildSection(
          "hemoglobin",
          t("hemoglobin"),
          series.hemoglobin.length,
          () => (
            <LineChartBuilder
              lines={[{ points: series.hemoglobin, color: primary, marker: "circle", dashed: false }]}
              threshold={minimum === null ? null : { value: minimum, label: `${t("results_hemoglobin_minimum")} ${format(minimum)}` }}
              unit={gdl}
              format={format}
            />
          ),
          _hemoglobinSummary(series.hemoglobin),
        )}
        {_buildSection(
          "pressure",
          t("blood_pressure"),
          series.pressure.length,
          () => (
            <>
              <LineChartBuilder
                lines={[
                  { points: series.pressure.map((point) => ({ axis: point.axis, value: point.systolic })), color: primary, marker: "circle", dashed: false },
                  { points: series.pressure.map((point) => ({ axis: point.axis, value: point.diastolic })), color: secondary, marker: "square", dashed: true },
                ]}
                unit={mmHg}
                format={format}
              />
              <div className={`results-legend ${textStyle}`} aria-hidden="true">
                <span>
                  <span className="results-legend__mark results-legend__mark--circle" style={{ backgroundColor: primary }} />
                  {t("results_systolic")}
                </span>
                <span>
                  <span className="results-legend__mark" style={{ backgroundColor: secondary }} />
                  {t("results_diastolic")}
                </span>
              </div>
            </>
          ),
          _pressureSummary(series.pressure),
        )}
        <section className="results-section" aria-labelledby="yearly-title" data-results="yearly">
          <h2 id="yearly-title" className={`results-section__title ${textClass(TextStyle.h2, pick(ColorPairs.accent))}`}>
            {t("results_yearly")}
          </h2>
          <YearlyTableBuilder summary={yearlySummary(entries)} />
        </section>
    </ScreenFrame>
  );
}
