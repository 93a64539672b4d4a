/** Why reminders the user chose cannot be scheduled; null when nothing stands in the way. */
export type ReminderBlock = 'denied' | 'prompt' | 'unsupported' | 'failed' | null;
