import { lengthLimit, type InputFormatter } from "../../../utils/input_formatters";
import { InputFieldLabeled } from "../../../widgets/fields/input_field_labeled";
import type { TextEditingController } from "../../../widgets/fields/text_editing_controller";
import "../start_screen.css";

export const nicknameFormatters: readonly InputFormatter[] = [lengthLimit(30)];
export const idNumberFormatters: readonly InputFormatter[] = [lengthLimit(20)];

export interface StartFormBuilderProps {
  nicknameController: TextEditingController;
  sexController: TextEditingController;
  bloodGroupController: TextEditingController;
  idNumberController: TextEditingController;
  onPressSexField: () => void;
  onPressBloodGroupTypeField: () => void;
}

/** The four profile fields: name, sex, blood group and donor card number. */
export function StartFormBuilder({
  nicknameController,
  sexController,
  bloodGroupController,
  idNumberController,
  onPressSexField,
  onPressBloodGroupTypeField,
}: StartFormBuilderProps) {
  return (
    <div className="profile-form">
      <InputFieldLabeled label="name" controller={nicknameController} inputFormatters={nicknameFormatters} textCapitalization="sentences" />
      <InputFieldLabeled label="sex" controller={sexController} enabled={false} onTap={onPressSexField} />
      <InputFieldLabeled label="blood_group" controller={bloodGroupController} enabled={false} onTap={onPressBloodGroupTypeField} />
      <InputFieldLabeled label="id_number" controller={idNumberController} inputFormatters={idNumberFormatters} textCapitalization="none" />
    </div>
  );
}
