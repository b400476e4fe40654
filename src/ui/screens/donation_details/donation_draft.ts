import { useReducer, type Dispatch } from "react";
import { BloodDonate } from "../../../domain/models/blood_donate";
import { DonateType } from "../../../domain/models/codes";
import { now } from "../../utils/clock";
import { UserHelper } from "../../../domain/rules/user_helper";
import type { DonationDetailsArgument } from "../../navigation/routes";
import { FieldValidator } from "../../utils/field_validator";

/** What the details screen edits, as typed; nothing here touches the diary until it is saved. */
export interface DonationDraft {
  readonly kind: number;
  readonly amount: string;
  /** Null keeps the entry's own day, month and year (an entry stored without a date). */
  readonly date: Date | null;
  /** The place's id, -1 for no place; null keeps the entry's own. */
  readonly place: number | null;
  readonly systolic: string;
  readonly diastolic: string;
  readonly hemoglobin: string;
  readonly comment: string;
  readonly calculate: boolean;
}

export type DraftTextField = "amount" | "systolic" | "diastolic" | "hemoglobin" | "comment";

export type DraftAction =
  | { readonly type: "text"; readonly field: DraftTextField; readonly text: string }
  | { readonly type: "date"; readonly date: Date }
  | { readonly type: "place"; readonly place: number }
  | { readonly type: "calculate"; readonly calculate: boolean }
  /** Save was pressed: both checks show from now on. */
  | { readonly type: "check" };

/** True marks a field whose error border shows. */
export interface DraftErrors {
  readonly amount: boolean;
  readonly bloodPressure: boolean;
}

interface DraftState {
  readonly draft: DonationDraft;
  // A check shows only once its field was edited or save was pressed, so a new entry opens without red borders.
  readonly amountChecked: boolean;
  readonly bloodPressureChecked: boolean;
}

/** The amount a new entry starts with, by kind; the other kinds start empty. */
const defaultQuantities: Readonly<Record<number, string>> = {
  [DonateType.fullBlood]: "450",
  [DonateType.plasma]: "600",
};

export interface DraftedEntry {
  /** The entry the draft started from: a copy of a stored one, or a new one with id -1. */
  readonly base: BloodDonate;
  readonly editMode: boolean;
}

function entryFromArgument(argument: DonationDetailsArgument): DraftedEntry {
  // The diary's own entry stays untouched until the changed copy is stored.
  if ("opened" in argument) return { base: BloodDonate.fromAnother(argument.opened), editMode: true };
  return { base: new BloodDonate({ id: -1, donateType: argument.newOfKind }), editMode: false };
}

/** A new entry gets today and its kind's amount; a stored one shows what it holds. */
function draftOf({ base, editMode }: DraftedEntry): DonationDraft {
  const kind = base.donateType ?? DonateType.fullBlood;
  const empty = { kind, systolic: "", diastolic: "", hemoglobin: "", comment: "", calculate: true };
  if (!editMode) return { ...empty, amount: defaultQuantities[kind] ?? "", date: now(), place: null };
  const amount = kind === DonateType.disqualification ? base.disqualificationDays : base.quantity;
  const pressure = base.bloodPressure?.split("/");
  const bothPressures = pressure?.length === 2 ? { systolic: pressure[0]!, diastolic: pressure[1]! } : {};
  return {
    ...empty,
    ...bothPressures,
    amount: amount === null ? "" : String(amount),
    date: UserHelper.getDate(base),
    // An entry without a place now holds -1, and saving stores that.
    place: base.locationId ?? -1,
    hemoglobin: base.hemoglobin ?? "",
    comment: base.comment ?? "",
    calculate: base.calculate ?? true,
  };
}

function isAmountValid(draft: DonationDraft): boolean {
  return FieldValidator.isValid(draft.amount);
}

/** Both pressure numbers or neither. */
function isBloodPressureValid(draft: DonationDraft): boolean {
  return FieldValidator.isValid(draft.systolic) === FieldValidator.isValid(draft.diastolic);
}

export function isDraftValid(draft: DonationDraft): boolean {
  return isAmountValid(draft) && isBloodPressureValid(draft);
}

function reduce(state: DraftState, action: DraftAction): DraftState {
  const { draft } = state;
  switch (action.type) {
    case "text":
      return {
        ...state,
        draft: { ...draft, [action.field]: action.text },
        amountChecked: state.amountChecked || action.field === "amount",
        bloodPressureChecked: state.bloodPressureChecked || action.field === "systolic" || action.field === "diastolic",
      };
    case "date":
      return { ...state, draft: { ...draft, date: action.date } };
    case "place":
      return { ...state, draft: { ...draft, place: action.place } };
    case "calculate":
      return { ...state, draft: { ...draft, calculate: action.calculate } };
    case "check":
      return { ...state, amountChecked: true, bloodPressureChecked: true };
  }
}

/** "13," and "13." lose the separator; a comma becomes a full stop; blank is no value. */
export function normalisedHemoglobin(text: string): string | null {
  if (!FieldValidator.isValid(text)) return null;
  if (text.endsWith(".") || text.endsWith(",")) return text.slice(0, -1);
  return text.replaceAll(",", ".");
}

function parseAmount(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** A fresh entry holding the draft over what the base entry already had. */
export function entryOfDraft(base: BloodDonate, draft: DonationDraft): BloodDonate {
  const entry = BloodDonate.fromAnother(base);
  const amount = parseAmount(draft.amount);
  if (draft.kind === DonateType.disqualification) entry.disqualificationDays = amount;
  else entry.quantity = amount;
  if (draft.date) {
    entry.day = draft.date.getDate();
    entry.month = draft.date.getMonth() + 1;
    entry.year = draft.date.getFullYear();
  }
  if (draft.place !== null) entry.locationId = draft.place;
  entry.bloodPressure = FieldValidator.areValid([draft.systolic, draft.diastolic]) ? `${draft.systolic}/${draft.diastolic}` : null;
  entry.hemoglobin = normalisedHemoglobin(draft.hemoglobin);
  entry.comment = draft.comment;
  entry.calculate = draft.calculate;
  return entry;
}

export interface DonationDraftHook extends DraftedEntry {
  readonly draft: DonationDraft;
  readonly errors: DraftErrors;
  readonly dispatch: Dispatch<DraftAction>;
}

interface ScreenState {
  readonly entry: DraftedEntry;
  readonly state: DraftState;
}

function initialScreen(argument: DonationDetailsArgument): ScreenState {
  const entry = entryFromArgument(argument);
  return { entry, state: { draft: draftOf(entry), amountChecked: false, bloodPressureChecked: false } };
}

function reduceScreen(current: ScreenState, action: DraftAction): ScreenState {
  return { ...current, state: reduce(current.state, action) };
}

/** The details screen's draft, made once from the route argument. */
export function useDonationDraft(argument: DonationDetailsArgument): DonationDraftHook {
  const [{ entry, state }, dispatch] = useReducer(reduceScreen, argument, initialScreen);
  const { draft } = state;
  const errors: DraftErrors = {
    amount: state.amountChecked && !isAmountValid(draft),
    bloodPressure: state.bloodPressureChecked && !isBloodPressureValid(draft),
  };
  return { ...entry, draft, errors, dispatch };
}
