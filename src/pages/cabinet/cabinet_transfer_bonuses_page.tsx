/*
 * Renders `SimplePage` under the translated "transfer_bonuses" title; it sends nothing and keeps
 * no state itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Bonus transfer to another customer. */
export const CabinetTransferBonusesPage = observer(function CabinetTransferBonusesPage() {
  return <SimplePage title={tr("transfer_bonuses")} />;
});
