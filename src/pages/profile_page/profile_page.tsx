import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

const menu = [
  { route: "cabinet", label: "cabinet" },
  { route: "about", label: "about_app" },
  { route: "support", label: "support_page" },
  { route: "language", label: "select_language" },
  { route: "offer", label: "report_and_offer" },
  { route: "outlet", label: "outlet" },
  { route: "branches", label: "stores" },
  { route: "campaigns", label: "campaigns" },
  { route: "compare", label: "compare" },
] as const;

/** The profile tab's first screen and its menu. */
export const ProfilePage = observer(function ProfilePage() {
  const navigator = useNavigator();
  return (
    <SimplePage title={tr("my_account")}>
      <ul style={styles.list}>
        {menu.map((item) => (
          <li key={item.route}>
            <button type="button" style={styles.item} onClick={() => navigator.pushNamed(item.route)}>
              {tr(item.label)}
            </button>
          </li>
        ))}
      </ul>
    </SimplePage>
  );
});

const styles = {
  list: { listStyle: "none", margin: 0, padding: 0 },
  item: {
    width: "100%",
    padding: "14px 4px",
    border: "none",
    borderBottom: "1px solid var(--grey-light)",
    background: "transparent",
    color: "inherit",
    fontSize: 16,
    textAlign: "left",
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
