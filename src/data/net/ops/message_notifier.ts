import { ValueNotifier } from '@/platform/value_notifier';

/** The app-wide unread-message flag: true while the server reports unread messages. */
export const messageNotifier = new ValueNotifier<boolean>(false);
