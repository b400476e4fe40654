import { BlocProvider, useBloc } from "../../../../bloc/bloc_react";
import { BloodDonateBloc } from "../../../../domain/blocs/blood_donate/blood_donate_bloc";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { DonationDetailsScreen } from "../../../screens/donation_details/donation_details_screen";
import { whenIdle } from "../../../utils/idle_helper";
import type { DonationDetailsArgument } from "../../routes";

/**
 * The details screen with a donation holder of its own, handed the shared user holder. Fetched as
 * one: the holder serves this screen alone, so its code comes with the screen's and is there
 * whenever the screen is, for every save made on it. While the donor fills the screen in, the
 * holder learns what a save needs of the stored diary.
 */
export function DonationDetailsWithHolder({ argument }: { argument: DonationDetailsArgument }) {
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider type={BloodDonateBloc} create={() => new BloodDonateBloc(userBloc, whenIdle)}>
      <DonationDetailsScreen argument={argument} />
    </BlocProvider>
  );
}
