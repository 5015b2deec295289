// The holder is shared with the message lists and the shell, so it lives in pages/widget/messages/.
export {
  badgeText,
  countsOf,
  MESSAGE_KINDS,
  type NotificationApi,
  type NotificationDeps,
  NotificationLogic,
} from '../widget/messages/notification_logic';
