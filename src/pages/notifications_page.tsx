/*
 * Gives the shared simple page its title, translated each time the component renders.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The notification list. */
export const NotificationsPage = observer(function NotificationsPage() {
  return <SimplePage title={tr("notifications")} />;
});
