import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The notification list. */
export function NotificationsPage() {
  return <SimplePage title={tr("notifications")} />;
}
