import { BlocProvider, useBloc } from "../../../../bloc/bloc_react";
import { BloodDonateBloc } from "../../../../domain/blocs/blood_donate/blood_donate_bloc";
import { UserBloc } from "../../../../domain/blocs/user/user_bloc";
import { DonationDetailsScreen } from "../../../screens/donation_details/donation_details_screen";

/** The details screen with a donation holder of its own, handed the shared user holder. */
export function DonationDetailsScreenProvider({ argument }: { argument: unknown }) {
  const userBloc = useBloc(UserBloc);
  return (
    <BlocProvider type={BloodDonateBloc} create={() => new BloodDonateBloc(userBloc)}>
      <DonationDetailsScreen argument={argument} />
    </BlocProvider>
  );
}
