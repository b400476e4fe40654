/*
 * Draws the profile form and opens the sheets that fill two of its fields. Typing goes through
 * controllers that belong to the form object, while sex and blood group take no typing: a tap
 * opens a sheet, and the pick closes it, enters the form and is then announced to the caller. The
 * component holds no state of its own, so whoever passes the form decides what becomes of the
 * values.
 */
import type { DialogItem } from "../../../../domain/models/dialog_item";
import { useBuildContext } from "../../../navigation/navigator/build_context";
import { deferred } from "../../../utils/idle_helper";
import { lengthLimit, type InputFormatter } from "../../../utils/input_formatters";
import { ModalBottomSheetHelper } from "../../../utils/modal_bottom_sheet_helper";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import type { ProfileFormState } from "../profile_form_state";
import "../start_screen.css";

// A tap opens them at once: they come while the start screen idles.
const choiceDialogs = deferred(() => import("./profile_choice_dialogs"), { prefetch: true });

/**
 * Made once for the module, so every render passes the field the same array.
 */
export const nicknameFormatters: readonly InputFormatter[] = [lengthLimit(30)];
export const idNumberFormatters: readonly InputFormatter[] = [lengthLimit(20)];

export interface StartFormBuilderProps {
  form: ProfileFormState;
  /** Runs after a sex or blood group was picked and taken into the form. */
  onChosen?: () => void;
}

/** The four profile fields: name, sex, blood group and donor card number. */
export function StartFormBuilder({ form, onChosen }: StartFormBuilderProps) {
  const context = useBuildContext();
  const { nicknameController, sexController, bloodGroupController, idNumberController } = form;

  // The first call fixes which setter a sheet feeds, the second receives the picked item. The pop
  // comes first so that it removes the sheet: were `onChosen` to push a route before it, the pop
  // would take that route away instead.
  const _onPressItem = (choose: (code: number) => void) => (item: DialogItem) => {
    context.navigator.pop();
    choose(item.value);
    onChosen?.();
  };

  // The component is taken from the loaded module inside the callback, so this file needs no
  // static import of the sheet.
  const onPressSexField = () =>
    ModalBottomSheetHelper.showDeferred(
      context,
      choiceDialogs,
      ({ SexDialog }) => <SexDialog onPressItem={_onPressItem((code) => form.chooseSex(code))} />,
      { label: context.i18n.translate("sex") },
    );

  const onPressBloodGroupTypeField = () =>
    ModalBottomSheetHelper.showDeferred(
      context,
      choiceDialogs,
      ({ BloodGroupDialog }) => <BloodGroupDialog onPressItem={_onPressItem((code) => form.chooseBloodGroup(code))} />,
      { isScrollControlled: false, label: context.i18n.translate("blood_group") },
    );
  return (
    <div className="profile-form">
      <InputFieldLabeled
        label="name"
        controller={nicknameController}
        inputFormatters={nicknameFormatters}
        textCapitalization="sentences"
        enterKeyHint="next"
      />
      <InputFieldLabeled label="sex" controller={sexController} enabled={false} onTap={onPressSexField} />
      <InputFieldLabeled label="blood_group" controller={bloodGroupController} enabled={false} onTap={onPressBloodGroupTypeField} />
      <InputFieldLabeled label="id_number" controller={idNumberController} inputFormatters={idNumberFormatters} textCapitalization="none" />
    </div>
  );
}
