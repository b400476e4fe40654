// The two choice sheets of the profile form, fetched together after the first screen.
export { BloodGroupDialog } from "../../../widgets/dialogs/blood_group_dialog";
export { SexDialog } from "../../../widgets/dialogs/sex_dialog";
