import { BlocProvider, useBloc } from "../../../../bloc/bloc_react";
import { BloodDonateBloc } from "../../../../domain/blocs/blood_donate/blood_donate_bloc";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { LazyScreen, screenLoader } from "../../lazy_screen";
import type { DonationDetailsArgument } from "../../routes";

export const donationDetailsScreen = screenLoader(() =>
  import("../../../screens/donation_details/donation_details_screen").then((module) => module.DonationDetailsScreen),
);

/** The details screen with a donation holder of its own, handed the shared user holder. */
export function DonationDetailsScreenProvider({ argument }: { argument: DonationDetailsArgument }) {
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider type={BloodDonateBloc} create={() => new BloodDonateBloc(userBloc)}>
      <LazyScreen loader={donationDetailsScreen} props={{ argument }} title={null} page />
    </BlocProvider>
  );
}
