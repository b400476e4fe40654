import type { TranslationKey } from "../../i18n/translation_keys";
import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type TextareaHTMLAttributes,
} from "react";
import { useTranslate } from "../../navigation/navigator/build_context";
import { AppStyles } from "../../theme/styles/app_styles";
import { Palette, isDarkMode, textColor } from "../../theme/styles/palette";
import { TextStyles } from "../../theme/styles/text_styles";
import { applyFormatters, type EditValue, type InputFormatter, type TextSelection } from "../../utils/input_formatters";
import { InputFormTextFieldType, keyboardOf } from "./input_form_text_field_type";
import type { TextEditingController } from "./text_editing_controller";
import "./input_field.css";

export type TextCapitalization = "none" | "sentences";

export interface InputFieldProps {
  controller: TextEditingController;
  /** False makes the field read-only: it shows no keyboard and is meant to open a picker on tap. */
  enabled?: boolean | null;
  /** Runs on a tap anywhere on the field's box. */
  onTap?: (() => void) | null;
  /** Applied to every edit, typed or pasted, in order. */
  inputFormatters?: readonly InputFormatter[] | null;
  type?: InputFormTextFieldType;
  /** False draws the error border. */
  isValid?: boolean;
  textCapitalization?: TextCapitalization;
  /** Translation key of the accessible name, for a field without a visible label. */
  semanticLabel?: TranslationKey;
  /** Id of the input, so that a label can point at it. */
  id?: string;
  /** Ids of elements that describe the field. */
  describedBy?: string;
  /** A read-only field wraps its text to this many lines, ending with "…" only past them. */
  maxLines?: number;
  /** The label of the phone keyboard's Enter key. */
  enterKeyHint?: EnterKeyHint;
  /** Runs on Enter; without it, Enter on a "next" field moves to the next field. */
  onSubmitted?: () => void;
}

export type EnterKeyHint = "next" | "done" | "go" | "search";

/** The next field that takes typing, after `input` in the same screen or sheet. */
function nextTypingField(input: HTMLInputElement): HTMLInputElement | null {
  const scope = input.closest('main, [role="dialog"]') ?? document.body;
  const fields = [...scope.querySelectorAll<HTMLInputElement>("input.input-field__input:not([readonly])")];
  return fields[fields.indexOf(input) + 1] ?? null;
}

function _buildBoxDecoration(isValid: boolean): CSSProperties {
  const box = AppStyles.appBoxDecorationDarkModeReady();
  return isValid ? box : { ...box, boxShadow: AppStyles.fieldEdge(Palette.errorBorder) };
}

const ellipsis = "…";

/** The longest start of `text`, cut at a word where it can be, that fits `field` with an ellipsis. */
function clampToField(field: HTMLTextAreaElement, text: string): string {
  const fits = (shown: string) => {
    field.value = shown;
    return field.scrollHeight <= field.clientHeight + 1;
  };
  if (fits(text)) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle).trimEnd() + ellipsis)) low = middle;
    else high = middle - 1;
  }
  const cut = text.slice(0, low);
  const wordEnd = cut.lastIndexOf(" ");
  return (wordEnd > 0 && text[low] !== " " ? cut.slice(0, wordEnd) : cut).trimEnd() + ellipsis;
}

/** The text of a read-only field over several lines: a textarea, so it reads as a field's value. */
function ReadOnlyLines({
  text,
  maxLines,
  className,
  ...attributes
}: { text: string; maxLines: number; className: string } & TextareaHTMLAttributes<HTMLTextAreaElement>) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const [shown, setShown] = useState(text);

  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const measure = () => setShown(clampToField(field, text));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(field);
    return () => observer.disconnect();
  }, [text]);

  return (
    <textarea
      ref={ref}
      {...attributes}
      className={`input-field__input input-field__input--lines ${className}`}
      style={{ "--field-lines": maxLines } as CSSProperties}
      rows={1}
      value={shown}
      title={shown === text ? undefined : text}
      readOnly
    />
  );
}

function selectionOf(input: HTMLInputElement): TextSelection {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/** A bordered single-line text field over a screen-owned controller. */
export function InputField({
  controller,
  enabled,
  onTap,
  inputFormatters,
  type = InputFormTextFieldType.text,
  isValid = true,
  textCapitalization = "none",
  semanticLabel,
  id,
  describedBy,
  maxLines = 1,
  enterKeyHint = "done",
  onSubmitted,
}: InputFieldProps) {
  const t = useTranslate();
  const inputRef = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  // Bumped on every edit so the caret is put back even when the formatter kept the old text.
  const [edits, noteEdit] = useReducer((count: number) => count + 1, 0);
  const subscribe = useCallback((listener: () => void) => controller.subscribeView(listener), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const readOnly = enabled === false;
  const dark = isDarkMode();

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || document.activeElement !== input) return;
    if (!sameSelection(selectionOf(input), value.selection))
      input.setSelectionRange(value.selection.start, value.selection.end);
  }, [value, edits]);

  const commit = (input: HTMLInputElement, formatted: EditValue) => {
    if (input.value !== formatted.text) input.value = formatted.text;
    input.setSelectionRange(formatted.selection.start, formatted.selection.end);
    controller.value = formatted;
    noteEdit();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const edited: EditValue = { text: input.value, selection: selectionOf(input) };
    // An input method builds a character in several steps; format once it is done.
    if (composing.current) {
      controller.value = edited;
      return;
    }
    commit(input, applyFormatters(inputFormatters, edited));
  };

  const onCompositionEnd = () => {
    composing.current = false;
    const input = inputRef.current;
    if (input) commit(input, applyFormatters(inputFormatters, { text: input.value, selection: selectionOf(input) }));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (readOnly && onTap && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      onTap();
      return;
    }
    if (readOnly || event.key !== "Enter" || composing.current) return;
    if (onSubmitted) {
      event.preventDefault();
      onSubmitted();
    } else if (enterKeyHint === "next" && event.currentTarget instanceof HTMLInputElement) {
      const next = nextTypingField(event.currentTarget);
      if (!next) return;
      event.preventDefault();
      next.focus();
    }
  };

  const onSelect = () => {
    const input = inputRef.current;
    if (!input || composing.current) return;
    const selection = selectionOf(input);
    if (input.value === controller.text && !sameSelection(selection, controller.selection))
      controller.value = { text: controller.text, selection };
  };

  const keyboard = keyboardOf(type);
  const tappable = !!onTap;
  return (
    <div
      className={`input-field${tappable ? " input-field--tappable" : ""}`}
      data-valid={isValid}
      style={{ ..._buildBoxDecoration(isValid), "--field-focus-color": textColor(dark) } as CSSProperties}
      onClick={onTap ? () => onTap() : undefined}
    >
      {readOnly && maxLines > 1 ? (
        <ReadOnlyLines
          text={value.text}
          maxLines={maxLines}
          id={id}
          aria-label={semanticLabel ? t(semanticLabel) : undefined}
          aria-describedby={describedBy}
          aria-invalid={isValid ? undefined : true}
          aria-haspopup={tappable ? "dialog" : undefined}
          className={TextStyles.fieldTextDarkModeReady()}
          onKeyDown={onKeyDown}
        />
      ) : (
        <input
          ref={inputRef}
          id={id}
          className={`input-field__input ${TextStyles.fieldTextDarkModeReady()}`}
          type={keyboard.type}
          inputMode={readOnly ? "none" : keyboard.inputMode}
          enterKeyHint={readOnly ? undefined : enterKeyHint}
          value={value.text}
          readOnly={readOnly}
          aria-label={semanticLabel ? t(semanticLabel) : undefined}
          aria-describedby={describedBy}
          aria-invalid={isValid ? undefined : true}
          aria-haspopup={readOnly && tappable ? "dialog" : undefined}
          autoCapitalize={textCapitalization === "sentences" ? "sentences" : "off"}
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          onChange={onChange}
          onSelect={onSelect}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={onCompositionEnd}
          onKeyDown={onKeyDown}
        />
      )}
    </div>
  );
}
