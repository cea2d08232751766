import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Registration of a new customer. */
export const RegisterPage = observer(function RegisterPage() {
  return <SimplePage title={tr("register")} />;
});
