import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { NetworkImage } from "../../components/network_image";
import { useNavigator, type NavigatorHandle } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import { ProductModel } from "../../models/product_model";
import {
  isUnread,
  notificationTarget,
  notificationView,
  type NotificationRecord,
  type NotificationsPageStore,
} from "../notifications_page_store";
import "./notification_item.css";

export interface NotificationItemProps {
  notification: NotificationRecord;
  page: NotificationsPageStore;
}

/** One message: light green while unread; a tap marks it read and opens what it points to. */
export const NotificationItem = observer(function NotificationItem({
  notification,
  page,
}: NotificationItemProps) {
  const navigator = useNavigator();
  // A second tap while the mark is under way would open the page twice.
  const { run } = useExclusiveAction();
  const view = notificationView(notification);

  const onTap = () =>
    void run(async () => {
      const marking = page.setNotificationAsRead(notification);
      open(navigator, notification);
      await marking;
    });

  return (
    <button
      type="button"
      className="notification-item"
      data-unread={isUnread(notification) || undefined}
      onClick={onTap}
    >
      {view.image ? (
        <NetworkImage src={view.image} width={48} height={48} fit="cover" style={styles.picture} />
      ) : null}
      <span style={styles.column}>
        <span style={styles.title}>{view.title}</span>
        <span style={styles.text}>{view.text}</span>
        <span style={styles.date}>{view.date}</span>
      </span>
    </button>
  );
});

function open(navigator: NavigatorHandle, notification: NotificationRecord): void {
  const target = notificationTarget(notification);
  if (!target) return;
  switch (target.kind) {
    case "product":
      // The product page loads the rest of the product by its id.
      void navigator.push(pageLinks().productPage(new ProductModel("Product", { id: target.id })));
      return;
    case "campaign":
      void navigator.push(pageLinks().campaignPage(target.id));
      return;
    case "route":
      // The route table shows the sign-in page instead while signed out.
      navigator.pushNamed(target.name);
      return;
  }
}

const styles = {
  picture: { flex: "none", borderRadius: "50%" },
  column: { display: "flex", flexDirection: "column", flex: 1, minWidth: 0, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: 500, lineHeight: 1.35, color: "var(--text)" },
  text: { fontSize: 13, lineHeight: 1.4, color: "var(--text)" },
  date: { marginTop: 12, fontSize: 13, lineHeight: 1.3, color: "var(--grey)" },
} satisfies Record<string, CSSProperties>;
