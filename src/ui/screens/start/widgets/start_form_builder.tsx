import { lengthLimit, type InputFormatter } from "../../../utils/input_formatters";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import type { ProfileFormState } from "../profile_form_state";
import "../start_screen.css";

export const nicknameFormatters: readonly InputFormatter[] = [lengthLimit(30)];
export const idNumberFormatters: readonly InputFormatter[] = [lengthLimit(20)];

export interface StartFormBuilderProps {
  form: ProfileFormState;
  onPressSexField: () => void;
  onPressBloodGroupTypeField: () => void;
}

/** The four profile fields: name, sex, blood group and donor card number. */
export function StartFormBuilder({ form, onPressSexField, onPressBloodGroupTypeField }: StartFormBuilderProps) {
  const { nicknameController, sexController, bloodGroupController, idNumberController } = form;
  return (
    <div className="profile-form">
      <InputFieldLabeled label="name" controller={nicknameController} inputFormatters={nicknameFormatters} textCapitalization="sentences" />
      <InputFieldLabeled label="sex" controller={sexController} enabled={false} onTap={onPressSexField} />
      <InputFieldLabeled label="blood_group" controller={bloodGroupController} enabled={false} onTap={onPressBloodGroupTypeField} />
      <InputFieldLabeled label="id_number" controller={idNumberController} inputFormatters={idNumberFormatters} textCapitalization="none" />
    </div>
  );
}
