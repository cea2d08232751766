/*
 * Renders `SimplePage` under the translated "service_center" title; it takes no props and keeps no
 * state.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The customer's service-centre orders. */
export const CabinetServicesPage = observer(function CabinetServicesPage() {
  return <SimplePage title={tr("service_center")} />;
});
