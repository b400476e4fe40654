import { bloodGroupKey, sexKey } from "../../../domain/models/codes";
import { Profile } from "../../../domain/models/profile";
import type { TranslationKey } from "../../i18n/translation_keys";
import { FieldValidator } from "../../utils/field_validator";
import { TextEditingController } from "../../widgets/fields/text_editing_controller";

/** What the start and profile screens keep while shown: the four field texts and the profile being edited. */
export class ProfileFormState {
  readonly nicknameController = new TextEditingController();
  readonly sexController = new TextEditingController();
  readonly bloodGroupController = new TextEditingController();
  readonly idNumberController = new TextEditingController();
  profile = new Profile();

  constructor(private readonly translate: (key: TranslationKey) => string) {}

  /** "woman" for 2, "man" for anything else. */
  showSex(sex: number | null): void {
    this.sexController.text = this.translate(sexKey(sex));
  }

  /** The group's name for codes 1 to 8, "no_data" for anything else. */
  showBloodGroup(code: number | null): void {
    this.bloodGroupController.text = this.translate(bloodGroupKey(code));
  }

  /** Takes a sex picked in its sheet and shows it. */
  chooseSex(code: number): void {
    this.profile.sex = code;
    this.showSex(code);
  }

  /** Takes a blood group picked in its sheet and shows it. */
  chooseBloodGroup(code: number): void {
    this.profile.bloodGroupType = code;
    this.showBloodGroup(code);
  }

  /** The nickname exactly as typed; the card number only when it holds more than white space. */
  takeTypedTexts(): void {
    this.profile.nickname = this.nicknameController.text;
    const idNumber = this.idNumberController.text;
    this.profile.legitimationNumber = FieldValidator.isValid(idNumber) ? idNumber : null;
  }

  listenToTyping(listener: () => void): () => void {
    this.nicknameController.addListener(listener);
    this.idNumberController.addListener(listener);
    return () => {
      this.nicknameController.removeListener(listener);
      this.idNumberController.removeListener(listener);
    };
  }
}
