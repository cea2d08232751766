import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

export interface LoginPageProps {
  /** The route name the customer asked for before being sent here; sign-in goes on to the cabinet whatever it is. */
  redirect?: string;
}

/** Sign-in by phone. */
export const LoginPage = observer(function LoginPage(_props: LoginPageProps) {
  return <SimplePage title={tr("login")} />;
});
