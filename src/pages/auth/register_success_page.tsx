import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Shown after a registration. */
export const RegisterSuccessPage = observer(function RegisterSuccessPage() {
  return <SimplePage title={tr("register_success_title")} />;
});
