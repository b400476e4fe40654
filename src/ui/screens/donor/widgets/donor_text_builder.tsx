import type { TranslationKey } from "../../../i18n/translation_keys";
import { useTranslate } from "../../../navigation/navigator/build_context";
import { TextStyles, italicClass } from "../../../theme/styles/text_styles";

/** The three forms of text on the donor's reference pages. */
export type DonorTextForm = "header" | "title" | "point";

/** Five spaces lead every point, the way the pages have always indented them. */
export const pointIndent = "     ";

/** The classes of the pages' italic text in the mode's colour. */
export function italicText(): string {
  return `${TextStyles.normalTextDarkModeReady()} ${italicClass}`;
}

export interface DonorTextBuilderProps {
  form: DonorTextForm;
  /** Translation key of the text. */
  textKey: TranslationKey;
  id?: string;
}

/** One translated text of a reference page in its form: an italic header, a bold title or an indented point. */
export function DonorTextBuilder({ form, textKey, id }: DonorTextBuilderProps) {
  const t = useTranslate();
  switch (form) {
    case "title":
      return (
        <h2 id={id} className={`donor-text donor-text--title ${TextStyles.normalBoldText}`}>
          {t(textKey)}
        </h2>
      );
    case "point":
      return (
        <p id={id} className={`donor-text donor-text--point ${italicText()}`}>
          {pointIndent + t(textKey)}
        </p>
      );
    default:
      return (
        <p id={id} className={`donor-text ${italicText()}`}>
          {t(textKey)}
        </p>
      );
  }
}

/** A page's rows in order: each is a form and a key. */
export type DonorTextRows = ReadonlyArray<readonly [DonorTextForm, TranslationKey]>;

/** The rows of a reference page, top to bottom. */
export function DonorTextColumnBuilder({ rows }: { rows: DonorTextRows }) {
  return (
    <>
      {rows.map(([form, key], index) => (
        <DonorTextBuilder key={index} form={form} textKey={key} />
      ))}
    </>
  );
}
