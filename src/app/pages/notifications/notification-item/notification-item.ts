/** What one row of the notification list shows. */
export interface NotificationItem {
  id: number;
  /** The message, an HTML fragment from the backend. */
  content: string;
  /** Creation time as written for the user, e.g. Jan 5, 2024 3:07 PM. */
  createdAt: string;
  imgSrc: string;
  read: boolean;
}
