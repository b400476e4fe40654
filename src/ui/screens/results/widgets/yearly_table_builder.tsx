import { donateTypeKeys } from "../../../../domain/models/codes";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { ColorPairs, pick } from "../../../theme/styles/palette";
import { TextStyles, textSize } from "../../../theme/styles/text_styles";
import { yearlyKinds, type YearSummary } from "../../../utils/results_series";


/** Per year, newest first: the donations of each kind and the whole-blood total. */
export function YearlyTableBuilder({ summary }: { summary: YearSummary[] }) {
  const t = useTranslate();
  const textStyle = TextStyles.normalTextDarkModeReady();
  if (summary.length === 0) {
    return (
      <p className="results-note" style={textStyle}>
        {t("results_no_donations")}
      </p>
    );
  }
  const border = pick(ColorPairs.chartGrid);
  return (
    <div className="results-table-wrap">
      <table className="results-table" style={{ ...textStyle, fontSize: textSize(14) }}>
        <thead>
          <tr style={{ borderBottomColor: border }}>
            <th scope="col">{t("results_year")}</th>
            {yearlyKinds.map((kind) => (
              <th key={kind} scope="col">
                {t(donateTypeKeys[kind]!)}
              </th>
            ))}
            <th scope="col">{t("results_whole_blood_total")}</th>
          </tr>
        </thead>
        <tbody>
          {summary.map((year) => (
            <tr key={year.year} style={{ borderBottomColor: border }}>
              <th scope="row">{year.year}</th>
              {yearlyKinds.map((kind) => (
                <td key={kind}>{year.counts[kind]}</td>
              ))}
              <td>{year.wholeBloodMl}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
