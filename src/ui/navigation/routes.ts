import type { BloodDonate } from "../../domain/models/blood_donate";
import type { DonateTypeCode } from "../../domain/models/codes";
import type { Place } from "../../domain/models/place";

/** The details screen starts a new entry of a kind, or shows an entry of the diary as it was opened. */
export type DonationDetailsArgument = { readonly newOfKind: DonateTypeCode } | { readonly opened: BloodDonate };

/** Every route of the stacks with the argument it takes; `undefined` where it takes none. */
export interface RouteArguments {
  "/": undefined;
  "/addDonation": undefined;
  "/donationDetails": DonationDetailsArgument;
  "/settings": undefined;
  "/placeDetails": Place;
  "/results": undefined;
}

export type RouteName = keyof RouteArguments;

/** A route as pushed: its name and, for a route that takes one, its argument. */
export type RouteSettings = {
  [Name in RouteName]: RouteArguments[Name] extends undefined
    ? { readonly name: Name; readonly argument?: undefined }
    : { readonly name: Name; readonly argument: RouteArguments[Name] };
}[RouteName];

/** The routes that take no argument, the only ones a stack can start with. */
export type PlainRouteName = { [Name in RouteName]: RouteArguments[Name] extends undefined ? Name : never }[RouteName];
