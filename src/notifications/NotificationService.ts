// Wraps the phone's local-notification scheduler; built out with the reminders.
export class NotificationService {}
