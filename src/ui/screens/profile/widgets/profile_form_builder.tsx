import { StartFormBuilder, type StartFormBuilderProps } from "../../start/widgets/start_form_builder";

export type ProfileFormBuilderProps = StartFormBuilderProps;

/** The same four fields as the start screen's form. */
export function ProfileFormBuilder(props: ProfileFormBuilderProps) {
  return <StartFormBuilder {...props} />;
}
