import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Registration of a new customer. */
export function RegisterPage() {
  return <SimplePage title={tr("register")} />;
}
