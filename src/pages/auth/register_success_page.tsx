import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Shown after a registration. */
export function RegisterSuccessPage() {
  return <SimplePage title={tr("register_success_title")} />;
}
