/**
 * Sets a notification's kind; `negative` also makes its announcement assertive.
 */
export enum NotificationType {
  positive = "positive",
  negative = "negative",
}
