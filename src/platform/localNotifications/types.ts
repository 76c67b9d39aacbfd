export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  sound: string;
  /** The platform's importance level; 4 is high. */
  importance: number;
};

export type LocalNotification = {
  title?: string;
  body?: string;
  channelId: string;
  largeIcon?: string;
};

export interface LocalNotifications {
  /** Creating a channel that exists changes nothing; resolves with the channel id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
}
