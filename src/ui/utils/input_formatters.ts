/** A selection in a text field, as character offsets; start equals end for a plain caret. */
export interface TextSelection {
  start: number;
  end: number;
}

/** The text of a field with its selection, before or after an edit. */
export interface EditValue {
  text: string;
  selection: TextSelection;
}

/** Turns the value an edit produced into the value the field keeps. */
export type InputFormatter = (value: EditValue) => EditValue;

/** Keeps `text` and pulls the selection inside it, so a caret in dropped text lands at the end. */
function withText(value: EditValue, text: string): EditValue {
  if (text === value.text) return value;
  const clamp = (offset: number): number => Math.max(0, Math.min(offset, text.length));
  return { text, selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) } };
}

/** Text longer than `maxLength` is cut to its first `maxLength` characters. */
export function lengthLimit(maxLength: number): InputFormatter {
  return (value) => withText(value, value.text.slice(0, maxLength));
}

/**
 * Keeps the longest beginning of the text that `pattern` matches and drops the rest. The pattern
 * must be anchored with "^" and greedy, so its match is that beginning; no match keeps nothing.
 */
export function allowPattern(pattern: RegExp): InputFormatter {
  return (value) => {
    const match = pattern.exec(value.text);
    return withText(value, match && match.index === 0 ? match[0] : "");
  };
}

/** Whole numbers without a leading zero. */
const wholeNumber = /^[1-9][0-9]*/;
/** A decimal number without a leading zero, with a full stop or a comma as its one separator. */
const decimalNumber = /^[1-9][0-9]*(?:[.,][0-9]*)?/;

/** Millilitres of a donation, or the break in days of a disqualification. */
export const quantityFormatters: readonly InputFormatter[] = [lengthLimit(5), allowPattern(wholeNumber)];
/** Each of the two numbers of a blood pressure. */
export const bloodPressureFormatters: readonly InputFormatter[] = [lengthLimit(3), allowPattern(wholeNumber)];
/** Hemoglobin in g/dl. */
export const hemoglobinFormatters: readonly InputFormatter[] = [lengthLimit(4), allowPattern(decimalNumber)];
/** Millilitres typed into the tax relief calculator. */
export const taxMillilitresFormatters: readonly InputFormatter[] = [lengthLimit(9), allowPattern(wholeNumber)];

/** Runs an edit through the field's formatters in order; no formatters keep the edit as it is. */
export function applyFormatters(formatters: readonly InputFormatter[] | null | undefined, value: EditValue): EditValue {
  return (formatters ?? []).reduce((current, format) => format(current), value);
}

/** The text an edit leaves in the field, for callers that do not track the caret. */
export function formatText(formatters: readonly InputFormatter[] | null | undefined, text: string): string {
  return applyFormatters(formatters, { text, selection: { start: text.length, end: text.length } }).text;
}
