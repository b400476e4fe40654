import { donateTypeKeys } from "../../../../domain/models/codes";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { ColorPairs, pick } from "../../../theme/styles/palette";
import { TextStyles } from "../../../theme/styles/text_styles";
import { yearlyKinds, type YearSummary } from "../../../utils/results_series";


/** Per year, newest first: the donations of each kind and the whole-blood total. */
export function YearlyTableBuilder({ summary }: { summary: YearSummary[] }) {
  const t = useTranslate();
  if (summary.length === 0) {
    return (
      <p className={`results-note ${TextStyles.normalTextDarkModeReady()}`}>
        {t("results_no_donations")}
      </p>
    );
  }
  const border = pick(ColorPairs.chartGrid);
  const headers = [...yearlyKinds.map((kind) => t(donateTypeKeys[kind]!)), t("results_whole_blood_total")];
  // The roles are given outright: a narrow screen lays the rows out as blocks, one per year, which
  // would otherwise cost the table its meaning for a screen reader. Each cell then shows its own header.
  return (
    <div className="results-table-wrap">
      <table className={`results-table ${TextStyles.secondaryTextDarkModeReady()}`} role="table">
        <thead role="rowgroup">
          <tr role="row" style={{ borderBottomColor: border }}>
            <th scope="col" role="columnheader">
              {t("results_year")}
            </th>
            {headers.map((header) => (
              <th key={header} scope="col" role="columnheader">
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody role="rowgroup">
          {summary.map((year) => (
            <tr key={year.year} role="row" style={{ borderBottomColor: border }}>
              <th scope="row" role="rowheader">
                {year.year}
              </th>
              {[...yearlyKinds.map((kind) => year.counts[kind]), year.wholeBloodMl].map((value, index) => (
                <td key={index} role="cell" data-label={headers[index]}>
                  {value}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
