import { observer } from "mobx-react-lite";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator, type NavigatorHandle } from "../../components/navigation/navigator_handle";
import { PageTopBar } from "../../components/page_top_bar";
import { RaisedButton } from "../../components/raised_button";
import { MainStore } from "../../store/main_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import "./auth.css";

/**
 * The home tab, without removing any stack's first page: the navigator that held the screens and
 * the home tab's each go back to their first page (the tab's own screen, or the tab shell).
 */
export function goHome(main: MainStore, navigator: NavigatorHandle): void {
  main.page = "home";
  navigator.popToFirst();
  main.navigatorKeys.get("home")?.current?.popToFirst();
}

/** Shown after a registration; leads to the home tab. */
export const RegisterSuccessPage = observer(function RegisterSuccessPage() {
  const navigator = useNavigator();
  const main = useStore(MainStore);
  return (
    <section className="form-page" aria-label={tr("register_title")}>
      <PageTopBar title={tr("register_title")} back={false} />
      <div className="form-page-body register-success">
        <img
          className="form-page-picture"
          src={assetUrl("assets/images/success_register.png")}
          alt=""
          width={300}
          height={300}
        />
        <h2>{tr("register_success_title")}</h2>
        <p>{tr("register_success_desc")}</p>
        <div className="register-success-button">
          <RaisedButton onClick={() => goHome(main, navigator)}>{tr("go_home")}</RaisedButton>
        </div>
      </div>
    </section>
  );
});
